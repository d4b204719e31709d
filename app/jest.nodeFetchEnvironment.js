// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest reads this file as CommonJS
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

/**
 * Node's fetch, one connection per request. The test backend closes a connection that has been
 * idle for 5 s; a worker that a busy machine holds up past that moment would send its next
 * request down the closed connection and get "fetch failed" (other side closed). A connection
 * used once cannot go stale.
 */
function freshConnectionFetch(input, init = {}) {
  const headers = new Headers(init.headers ?? (input instanceof Request ? input.headers : {}));
  headers.set('connection', 'close');
  return fetch(input, { ...init, headers });
}

// The app's fetch is a stub under jest; tests against a running backend take Node's own.
module.exports = class NodeFetchEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = { fetch: freshConnectionFetch, Headers, Request, Response };
  }
};
