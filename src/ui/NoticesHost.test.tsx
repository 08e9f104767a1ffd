import { act, render, screen } from '@testing-library/react-native';

import { NoticesHost } from './NoticesHost';
import { showWarningMessage } from './notices';

test("a warning asked for while the notices' code is on its way is shown once it comes", async () => {
  render(<NoticesHost />);
  act(() => showWarningMessage('Интернет холболтоо шалгана уу'));
  expect(await screen.findByText('Интернет холболтоо шалгана уу')).toBeOnTheScreen();
  expect(screen.getByText('Анхааруулга')).toBeOnTheScreen();
});
