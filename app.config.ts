import type { ConfigContext, ExpoConfig } from 'expo/config';
import { existsSync } from 'node:fs';

// The theme's primary colour; the config loader cannot import app modules, and a test keeps
// the two equal.
const PRIMARY = '#E63947';

// Firebase messaging needs the platform config files; without them the app runs without
// push (Expo Go, the web, local builds) and the native plugins stay off.
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON;
const googleServicesPlist = process.env.GOOGLE_SERVICES_PLIST;
const hasFirebase = Boolean(
  googleServicesFile &&
  googleServicesPlist &&
  existsSync(googleServicesFile) &&
  existsSync(googleServicesPlist),
);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Zor',
  slug: 'Zor',
  scheme: 'zuzoda',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  backgroundColor: PRIMARY,
  primaryColor: PRIMARY,
  ios: {
    bundleIdentifier: 'mn.zor.guardian',
    supportsTablet: false,
    infoPlist: {
      // The schemes the app asks `canOpenURL` about. Opening a link needs no listing, so the
      // bank apps' links (whatever their scheme) open without one.
      LSApplicationQueriesSchemes: ['tel'],
    },
    ...(hasFirebase ? { googleServicesFile: googleServicesPlist } : {}),
  },
  android: {
    package: 'mn.zor.guardian',
    adaptiveIcon: { backgroundColor: PRIMARY },
    // Android 13 and later show no notification permission prompt without it.
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    // The native template asks for these; nothing in the app draws over other apps or reads
    // shared storage.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
    // Google's map view on Android needs a key of its own; without one the map stays blank.
    ...(process.env.GOOGLE_MAPS_API_KEY
      ? { config: { googleMaps: { apiKey: process.env.GOOGLE_MAPS_API_KEY } } }
      : {}),
    ...(hasFirebase ? { googleServicesFile } : {}),
  },
  web: {
    name: 'Zor',
    shortName: 'Zor',
    themeColor: PRIMARY,
    backgroundColor: PRIMARY,
    bundler: 'metro',
    output: 'single',
  },
  // The app navigates with React Navigation, not Expo Router. Expo's tools still look for a
  // router folder and, finding the shell's src/app, announce it as one at every start; naming
  // the root here is what keeps them quiet. Nothing reads it.
  extra: { ...config.extra, router: { root: 'src/app' } },
  plugins: [
    'expo-font',
    // The phones' launch screen: the app's splash colour and logo (drawn by
    // scripts/draw-images.ts), at the size the app's splash draws it, on iOS and Android alike.
    [
      'expo-splash-screen',
      { backgroundColor: PRIMARY, image: './assets/splash-logo.png', imageWidth: 139 },
    ],
    'expo-secure-store',
    ['expo-notifications', { color: PRIMARY }],
    ...(hasFirebase ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : []),
  ],
});
