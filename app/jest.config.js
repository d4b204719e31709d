// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest reads this file as CommonJS
const expoPreset = require('jest-expo/jest-preset');

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // better-auth ships its client as .mjs only.
  transform: { '\\.mjs$': expoPreset.transform['\\.[jt]sx?$'] },
  // A guard against a test that hangs, not against a slow one: on a busy machine a screen test
  // that signs up and renders the whole router against the real backend can take a minute.
  testTimeout: 300_000,
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.ts'],
  globalSetup: '<rootDir>/jest.globalSetup.ts',
  globalTeardown: '<rootDir>/jest.globalTeardown.ts',
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
  // Every file in routes/ is a route; the /test route's file name must not make it a test.
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/.expo/', '<rootDir>/routes/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|standard-navigation|better-auth|@better-auth/.*|better-call|nanostores|@better-fetch/.*)',
  ],
};
