// A Node test environment that keeps Node's own fetch as `platformFetch` before the app's setup replaces the
// global one, so network tests can run the app's HTTP client over a real platform stack.
const NodeEnvironment = require('jest-environment-node').TestEnvironment;

class NodePlatformEnvironment extends NodeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.platformFetch = this.global.fetch;
  }
}

module.exports = NodePlatformEnvironment;
