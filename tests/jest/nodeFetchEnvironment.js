// Jest's Node environment, keeping Node's own fetch as `nodeFetch` before the app's setup files
// replace the global fetch with Expo's, which has no native side under jest.
const { TestEnvironment } = require('jest-environment-node');

class NodeFetchEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = this.global.fetch;
  }
}

module.exports = NodeFetchEnvironment;
