// The browser's own pieces jsdom lacks, taken from Node's, which follow the same web standards:
// Web Crypto (with CryptoKey, so a key read back from IndexedDB is recognised), structured clone
// (IndexedDB stores a key as the key object itself) and the text codecs.
const { TextDecoder, TextEncoder } = require('node:util');
const { webcrypto } = require('node:crypto');
const JsdomEnvironment = require('jest-environment-jsdom').TestEnvironment;

class WebEnvironment extends JsdomEnvironment {
  constructor(config, context) {
    super(config, context);
    Object.defineProperty(this.global, 'crypto', { value: webcrypto, configurable: true });
    Object.assign(this.global, { CryptoKey, structuredClone, TextDecoder, TextEncoder });
  }
}

module.exports = WebEnvironment;
