// Jest environment that hands test files Node's own structuredClone as `nodeStructuredClone`:
// the polyfill installed by the Expo preset cannot clone a WebCrypto key, which IndexedDB must store.
const ExpoEnvironment = require('jest-expo/src/preset/nativeEnvironment');

class NodeCloneEnvironment extends ExpoEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.nodeStructuredClone = structuredClone;
  }
}

module.exports = NodeCloneEnvironment;
module.exports.TestEnvironment = NodeCloneEnvironment;
