/** @type {import('jest').Config} */
// The preset's allow-list of packages that need transforming, plus ES-module-only packages.
const transformIgnorePatterns = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|@material/material-color-utilities))',
  '/node_modules/react-native-reanimated/plugin/',
  '/node_modules/@react-native/babel-preset/',
];

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      transformIgnorePatterns,
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
      testPathIgnorePatterns: ['\\.node\\.test\\.tsx?$'],
      setupFiles: ['<rootDir>/jest.setup.js'],
    },
    {
      // Network-facing code tested against real local servers, and the project's scripts.
      displayName: 'node',
      preset: 'jest-expo',
      testEnvironment: 'node',
      transformIgnorePatterns,
      testMatch: ['<rootDir>/src/**/*.node.test.ts', '<rootDir>/e2e/standin/**/*.test.ts', '<rootDir>/scripts/*.test.ts'],
      setupFiles: ['<rootDir>/jest.setup.js'],
    },
    {
      // The realtime service again, on the phone's build of pusher-js (Jest alone resolves its Node build).
      displayName: 'node-rn-pusher',
      preset: 'jest-expo',
      testEnvironment: 'node',
      transformIgnorePatterns,
      testMatch: ['<rootDir>/src/core/realtime/*.node.test.ts'],
      setupFiles: ['<rootDir>/jest.setup.js', '<rootDir>/src/core/realtime/testing/react-native-websocket.js'],
      globals: { PUSHER_BUILD: 'react-native' },
      moduleNameMapper: {
        '^pusher-js$': '<rootDir>/node_modules/pusher-js/react-native/index.js',
        '^@react-native-community/netinfo$': '<rootDir>/node_modules/@react-native-community/netinfo/jest/netinfo-mock.js',
      },
    },
  ],
};
