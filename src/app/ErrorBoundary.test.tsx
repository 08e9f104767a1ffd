import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorBoundary } from './ErrorBoundary';

let broken = true;
function Fragile() {
  if (broken) throw new Error('bad reply');
  return <Text>working again</Text>;
}

test('a render error shows the way back, and the button rebuilds the app', () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(
    <ErrorBoundary>
      <Fragile />
    </ErrorBoundary>,
  );
  expect(screen.getByText('Алдаа гарлаа дахин оролдоно уу')).toBeTruthy();
  broken = false;
  fireEvent.press(screen.getByRole('button', { name: 'Дахин эхлүүлэх' }));
  expect(screen.getByText('working again')).toBeTruthy();
});
