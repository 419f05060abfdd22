/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/test/setup.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // The app's HTTP client runs over Node's own network stack here, so tests reach a real sandbox.
    '^axios$': require.resolve('axios/dist/node/axios.cjs'),
  },
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
};
