/** Jest runs the app's logic and screens; the service and the browser tests have their own runners. */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['./jest.setup.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-tab-view|react-native-pager-view|react-native-flash-message|react-native-confirmation-code-field|@likashefqet/.*|htmlparser2|entities|domhandler|domutils|dom-serializer|domelementtype|react-leaflet|@react-leaflet/.*))',
  ],
  clearMocks: true,
  // A screen's first render in a cold worker can take several seconds on a busy machine.
  testTimeout: 20_000,
};
