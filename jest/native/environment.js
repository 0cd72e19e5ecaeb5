// The phone's test environment, keeping Node's own fetch aside before the phone's set-up puts
// expo's (a native module, absent here) in its place; jest/native/setup.ts hands it to the app.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class PhoneEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__loopbackFetch = fetch;
  }
};
