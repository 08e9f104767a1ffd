/**
 * Jest runs the app's logic and screens once per platform, each resolving its own `.ios` /
 * `.android` / `.native` / `.web` files; the service and the browser tests have their own runners.
 */
const expoPreset = require('jest-expo/jest-preset');

const BABEL = '\\.[jt]sx?$';
// The platform presets keep only the platform in babel-jest's options and lose the Expo Babel
// preset with it; without a Babel config file of our own that would leave TypeScript unparsed.
const expoBabelOptions = {
  ...expoPreset.transform[BABEL][1],
  plugins: [require.resolve('./jest.dynamicImport.js')],
};

const ALL_TESTS = ['<rootDir>/src/**/*.test.ts?(x)'];
/**
 * The suffixes of the test files written for one platform, and what else runs there. Screen
 * tests use React Native Testing Library, which finds texts only in React Native's own host
 * views; react-native-web draws DOM elements with class names instead, so in the web project
 * the screens cannot be queried at all. The browser build's screens are tested by Playwright;
 * here web runs the logic tests and its own `.web` tests.
 */
const PLATFORMS = {
  ios: { own: ['ios', 'native'], tests: ALL_TESTS },
  android: { own: ['android', 'native'], tests: ALL_TESTS },
  web: {
    own: ['web'],
    tests: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.web.test.ts?(x)'],
  },
};
const ALL_SUFFIXES = ['ios', 'android', 'native', 'web'];

/**
 * Jest takes the first name mapping that matches: React Native's own preset maps `react-native`
 * to itself ahead of the web preset's alias, so the alias is put first again.
 */
function moduleNames(presetNames) {
  const { '^react-native$': webAlias, ...others } = presetNames;
  return {
    ...(webAlias ? { '^react-native$': webAlias } : {}),
    ...others,
    '^@/(.*)$': '<rootDir>/src/$1',
  };
}

function platformProject(platform) {
  const { watchPlugins: _watchPlugins, ...preset } = require(`jest-expo/${platform}/jest-preset`);
  const [, { caller }] = preset.transform[BABEL];
  const { own, tests } = PLATFORMS[platform];
  const foreign = ALL_SUFFIXES.filter((suffix) => !own.includes(suffix));
  return {
    ...preset,
    transform: { ...preset.transform, [BABEL]: ['babel-jest', { ...expoBabelOptions, caller }] },
    setupFiles: [...(preset.setupFiles ?? []), '<rootDir>/jest.setup.ts'],
    setupFilesAfterEnv: [...(preset.setupFilesAfterEnv ?? []), '<rootDir>/jest.afterEach.ts'],
    testMatch: tests,
    testPathIgnorePatterns: ['/node_modules/', `\\.(${foreign.join('|')})\\.test\\.tsx?$`],
    transformIgnorePatterns: [
      'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-tab-view|react-native-pager-view|react-native-flash-message|react-native-confirmation-code-field|@likashefqet/.*|htmlparser2|entities|domhandler|domutils|dom-serializer|domelementtype|react-leaflet|@react-leaflet/.*|supercluster|kdbush))',
    ],
    moduleNameMapper: moduleNames(preset.moduleNameMapper),
    clearMocks: true,
  };
}

module.exports = {
  // With an empty transform cache, three projects transform React Native's modules at once
  // and a screen's first render (React Native requires its views lazily) can outlast Jest's 5 s
  // on a busy machine.
  testTimeout: 20_000,
  projects: Object.keys(PLATFORMS).map(platformProject),
};
