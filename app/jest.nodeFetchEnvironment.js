// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest reads this file as CommonJS
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

// The app's fetch is a stub under jest; tests against a running backend take Node's own.
module.exports = class NodeFetchEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = { fetch, Headers, Request, Response };
  }
};
