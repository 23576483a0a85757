module.exports = {
  preset: 'jest-expo',
  // Component suites load the whole UI kit on their first test; under a full parallel run that
  // alone can pass jest's 5 s default.
  testTimeout: 30000,
  maxWorkers: '50%',
  setupFiles: ['<rootDir>/src/test-utils/setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-paper-dates|react-native-svg|@noble|color|lossless-json|uuid))',
  ],
};
