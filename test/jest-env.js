// The React Native test environment, keeping Node's own fetch reachable as
// `nodeFetch`: jest-expo replaces the global fetch with a stub that sends
// nothing, and the request-core tests talk to a real local server.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class NodeFetchEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = this.global.fetch ?? globalThis.fetch;
  }
};
