import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import type { Region } from 'react-native-maps';

import type { DeviceMarker, MarkerPicture } from './deviceMarkers';
import { DeviceMap } from './DeviceMap';

type MockMarkerProps = {
  title?: string;
  description?: string;
  accessibilityLabel?: string;
  coordinate: { latitude: number; longitude: number };
  tracksViewChanges?: boolean;
  onPress?: () => void;
  children?: ReactNode;
};
const mockMap = {
  animateToRegion: jest.fn<void, [Region, number?]>(),
  reportRegion: (_region: Region) => {},
};
// The native map draws nothing in Jest: each marker shows what the phone's map is handed, and
// the test moves the map as the guardian's gestures would.
jest.mock('react-native-maps', () => {
  const { createElement, useImperativeHandle } =
    jest.requireActual<typeof import('react')>('react');
  const { Pressable, Text, View } =
    jest.requireActual<typeof import('react-native')>('react-native');
  const Marker = (props: MockMarkerProps) =>
    createElement(
      Pressable,
      { accessibilityLabel: props.accessibilityLabel ?? props.title, onPress: props.onPress },
      createElement(Text, null, props.description ?? ''),
      createElement(Text, null, `${props.coordinate.latitude}, ${props.coordinate.longitude}`),
      createElement(Text, null, props.tracksViewChanges === false ? 'still' : 'tracking'),
      props.children,
    );
  const MapView = ({
    children,
    onRegionChangeComplete,
    ref,
  }: {
    children?: ReactNode;
    onRegionChangeComplete: (region: Region) => void;
    ref: import('react').Ref<unknown>;
  }) => {
    mockMap.reportRegion = onRegionChangeComplete;
    useImperativeHandle(ref, () => ({ animateToRegion: mockMap.animateToRegion }));
    return createElement(View, null, children);
  };
  return { __esModule: true, default: MapView, Marker };
});
jest.mock('@/ui/icons', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const icon = (name: string) => () => createElement(Text, null, name);
  return {
    MarkerSchool: icon('сургуулийн тэмдэг'),
    MarkerBus: icon('автобусны тэмдэг'),
    MarkerDevice: icon('төхөөрөмжийн тэмдэг'),
  };
});

const marker = (
  key: string,
  title: string,
  latitude: number,
  longitude: number,
  picture: MarkerPicture,
): DeviceMarker => ({ key, latitude, longitude, title, description: `${title} ok`, picture });

// Far apart in the opening region.
const apart = [
  marker('1', '1-р сургууль', 47.94, 106.89, 'school'),
  marker('2', 'Автобус №12', 47.905, 106.9, 'bus'),
  marker('3', 'Хаалга', 47.93, 106.935, 'device'),
];
// On one spot: a cluster until the highest zoom.
const spot = [
  marker('4', 'Гол хаалга', 47.9188, 106.9154, 'school'),
  marker('5', 'Автобус №7', 47.9188, 106.9154, 'bus'),
  marker('6', 'Арын хаалга', 47.9188, 106.9154, 'device'),
];

const layOut = (label: string) =>
  act(() => {
    // The view that holds the marker's picture is laid out once the picture is drawn.
    const views = screen
      .getByLabelText(label)
      .findAll((node) => typeof node.props.onLayout === 'function');
    fireEvent(views[0], 'layout', { nativeEvent: { layout: { width: 39, height: 39 } } });
    jest.runOnlyPendingTimers();
  });

beforeEach(() => {
  jest.useFakeTimers();
  mockMap.animateToRegion.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('the phone map', () => {
  test.each([
    ['1-р сургууль', '47.94, 106.89', 'сургуулийн тэмдэг'],
    ['Автобус №12', '47.905, 106.9', 'автобусны тэмдэг'],
    ['Хаалга', '47.93, 106.935', 'төхөөрөмжийн тэмдэг'],
  ])('%s is placed with its callout and picture', (title, position, picture) => {
    render(<DeviceMap markers={apart} />);
    const placed = within(screen.getByLabelText(title));
    expect(placed.getByText(`${title} ok`)).toBeOnTheScreen();
    expect(placed.getByText(position)).toBeOnTheScreen();
    expect(placed.getByText(picture)).toBeOnTheScreen();
  });

  test('a marker tracks view changes only until its picture is drawn', () => {
    render(<DeviceMap markers={apart} />);
    const gate = within(screen.getByLabelText('Хаалга'));
    expect(gate.getByText('tracking')).toBeOnTheScreen();
    layOut('Хаалга');
    expect(gate.getByText('still')).toBeOnTheScreen();
  });

  test('a cluster shows its count; a press zooms to where its devices are spread to reach', () => {
    render(<DeviceMap markers={[...apart, ...spot]} />);
    const label = '3 тэмдэг: 1 сургууль, 1 автобус, 1 төхөөрөмж. Дарж томруулна';
    const cluster = within(screen.getByLabelText(label));
    expect(cluster.getByText('3')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Гол хаалга')).toBeNull();
    layOut(label);
    expect(cluster.getByText('still')).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText(label));
    expect(mockMap.animateToRegion).toHaveBeenCalledTimes(1);
    const [target] = mockMap.animateToRegion.mock.calls[0];
    expect(target.latitude).toBeCloseTo(47.9188, 4);
    expect(target.longitude).toBeCloseTo(106.9154, 4);
    // The map reports where the animation ended.
    act(() => mockMap.reportRegion(target));

    expect(screen.queryByLabelText(label)).toBeNull();
    const places = spot.map(({ title }) => {
      const placed = within(screen.getByLabelText(title));
      expect(placed.getByText(`${title} ok`)).toBeOnTheScreen();
      return placed.getByText(/^47\.\d+, 106\.\d+$/).props.children as string;
    });
    expect(new Set(places).size).toBe(3);
  });

  test('a legend names the school, bus and device markers', () => {
    render(<DeviceMap markers={[]} />);
    for (const name of ['Сургууль', 'Автобус', 'Төхөөрөмж'])
      expect(screen.getByText(name)).toBeOnTheScreen();
  });
});
