/* Test settings and the platform libraries' own mocks, for every Jest test. */
process.env.EXPO_PUBLIC_API_URL = 'https://zor.test/api/';
process.env.EXPO_PUBLIC_ZOR_KEY = 'Api-Key testkey1.0123456789abcdef0123456789abcdef';
process.env.EXPO_PUBLIC_SITE_URL = 'https://zor.test/site/';
process.env.EXPO_PUBLIC_MONPAY_LOGO_URL = 'https://zor.test/site/media/monpay.png';

require('react-native-gesture-handler/jestSetup');

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-keyboard-controller', () =>
  require('react-native-keyboard-controller/jest'),
);

// The secure store keeps its values in memory for the length of a test file.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void values.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void values.delete(key)),
    __values: values,
  };
});

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

// Native map views have no Jest implementation; screens are tested with plain views in their place.
jest.mock('react-native-maps', () => {
  const { View } = require('react-native');
  const MapView = (props: object) =>
    require('react').createElement(View, { ...props, testID: 'map-view' });
  const Marker = (props: object) =>
    require('react').createElement(View, { ...props, testID: 'map-marker' });
  return { __esModule: true, default: MapView, Marker, Callout: View, PROVIDER_GOOGLE: 'google' };
});
