// Jest-expo's environment, handing the tests Node's own fetch: Expo's runtime puts its native
// fetch, which needs the phone, in the test realm's place, and the app's HTTP client must reach a
// real sandbox.
const { testEnvironment } = require('jest-expo/jest-preset');

const BaseEnvironment = require(testEnvironment);

module.exports = class NodeFetchEnvironment extends BaseEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = fetch;
  }
};
