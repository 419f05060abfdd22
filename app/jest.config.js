const expoPreset = require('jest-expo/jest-preset');

// Libraries published only as ES modules are compiled like the React Native ones.
const esmPackages = [
  'immer',
  'redux',
  'redux-saga',
  '@redux-saga',
  'react-redux',
  'reselect',
  'htmlparser2',
  'domhandler',
  'domelementtype',
  'domutils',
  'dom-serializer',
  'entities',
];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/test/environment.js',
  resolver: '<rootDir>/test/resolver.js',
  transformIgnorePatterns: [
    expoPreset.transformIgnorePatterns[0].replace('(?!(', `(?!(${esmPackages.join('|')}|`),
    ...expoPreset.transformIgnorePatterns.slice(1),
  ],
  setupFiles: ['react-native-gesture-handler/jestSetup', '<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/pendingTimers.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  // `.test.mjs` files run under Node's own test runner (the prebuild of the native projects).
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '\\.test\\.mjs$'],
};
