// A test environment that keeps Node's own fetch as `platformFetch` before the app's setup replaces the global
// one, so network tests can run the app's HTTP client over a real platform stack. It is jest-expo's own
// environment otherwise, which leaves Expo's lazily installed globals unread when jest clears mocks after a file.
const ExpoEnvironment = require('jest-expo/src/preset/nativeEnvironment').TestEnvironment;

class NodePlatformEnvironment extends ExpoEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.platformFetch = this.global.fetch;
  }
}

module.exports = NodePlatformEnvironment;
