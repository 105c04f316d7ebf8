// The React Native test environment, plus Node's own fetch stack: tests speak
// real HTTP to local servers, while Expo installs a native-only fetch.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class PortalNativeEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__node = { fetch, Headers, Request, Response, FormData, Blob, AbortController };
  }
};
