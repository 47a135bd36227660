// Two projects: the app under jest-expo, and plain-Node tests that talk to the
// stand-in server over loopback (jest-expo's global fetch never answers).
const transformIgnore =
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|rxjs|date-fns|@noble/.*))';

module.exports = {
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}', '<rootDir>/test/app/**/*.test.{ts,tsx}'],
      setupFiles: ['react-native-gesture-handler/jestSetup', '<rootDir>/test/support/setupApp.ts'],
      transformIgnorePatterns: [transformIgnore],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      setupFiles: ['<rootDir>/test/support/commonMocks.ts'],
      testMatch: ['<rootDir>/test/node/**/*.test.ts', '<rootDir>/devserver/**/*.test.ts'],
      // The phones' file part reads files through expo-file-system, which does not load in plain
      // Node; Node has the browser's fetch, FormData and Blob, so it takes the web build's.
      moduleNameMapper: { '(^|/)formFile$': '<rootDir>/src/net/formFile.web.ts' },
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: [transformIgnore],
    },
  ],
};
