/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  resolver: 'react-native-worklets/jest/resolver',
  globalSetup: '<rootDir>/jest.global-setup.js',
  setupFiles: ['<rootDir>/jest.setup.js'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/$1',
    // The light form of the schema library (foundation/zodMini) names zod's own modules.
    '^zod/v4/(core|mini)/([\\w-]+)\\.js$': '<rootDir>/node_modules/zod/v4/$1/$2.cjs',
  },
  // Helpers shared by tests may sit in __tests__/ too; only *.test files are suites.
  // The first test of a suite pays for transforming React Native and the router on a
  // cold cache, which on a busy CI machine takes far longer than the test itself.
  testTimeout: 60000,
  testMatch: ['**/__tests__/**/*.test.[jt]s?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist', '<rootDir>/devservice/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|expo-router|expo-modules-core|react-navigation|@react-navigation/.*|react-native-svg|react-native-reanimated|react-native-worklets|react-native-keyboard-controller|@tanstack/.*|standard-navigation))',
  ],
};
