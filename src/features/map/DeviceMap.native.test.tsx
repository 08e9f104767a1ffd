import { render, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { DeviceMarker } from './deviceMarkers';
import { DeviceMap } from './DeviceMap';

type MockMarkerProps = {
  title: string;
  description: string;
  coordinate: { latitude: number; longitude: number };
  children?: ReactNode;
};
// The native map draws nothing in Jest: each marker shows what the phone's map is handed.
jest.mock('react-native-maps', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text, View } = jest.requireActual<typeof import('react-native')>('react-native');
  const Marker = ({ title, description, coordinate, children }: MockMarkerProps) =>
    createElement(
      View,
      { accessibilityLabel: title },
      createElement(Text, null, description),
      createElement(Text, null, `${coordinate.latitude}, ${coordinate.longitude}`),
      children,
    );
  const MapView = ({ children }: { children?: ReactNode }) => createElement(View, null, children);
  return { __esModule: true, default: MapView, Marker };
});
jest.mock('@/ui/icons', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    MarkerSchool: () => createElement(Text, null, 'сургуулийн тэмдэг'),
    MarkerDevice: () => createElement(Text, null, 'төхөөрөмжийн тэмдэг'),
  };
});

const markers: DeviceMarker[] = [
  {
    key: '1',
    latitude: 47.92,
    longitude: 106.91,
    title: '1-р сургууль',
    description: 'Идэвхтэй',
    picture: 'school',
  },
  {
    key: '2',
    latitude: 47.91,
    longitude: 106.92,
    title: 'Хаалга',
    description: 'Унтраалттай',
    picture: 'device',
  },
];

describe('the phone map', () => {
  test.each([
    ['1-р сургууль', 'Идэвхтэй', '47.92, 106.91', 'сургуулийн тэмдэг'],
    ['Хаалга', 'Унтраалттай', '47.91, 106.92', 'төхөөрөмжийн тэмдэг'],
  ])('%s is placed with its callout and picture', (title, description, position, picture) => {
    render(<DeviceMap markers={markers} />);
    const marker = within(screen.getByLabelText(title));
    expect(marker.getByText(description)).toBeOnTheScreen();
    expect(marker.getByText(position)).toBeOnTheScreen();
    expect(marker.getByText(picture)).toBeOnTheScreen();
  });
});
