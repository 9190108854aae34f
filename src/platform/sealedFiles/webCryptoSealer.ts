import { NONCE_BYTES, packSealed, unpackSealed, type Sealer } from './types';
import { utf8Bytes } from './utf8';

/** A new AES-256-GCM key that script can use but never read out. */
export const generateWebCryptoKey = (): Promise<CryptoKey> =>
  crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);

/** AES-256-GCM through the browser's own WebCrypto, with a key that never leaves it. */
export function createWebCryptoSealer(key: CryptoKey): Sealer {
  return {
    async seal(plain, label) {
      const nonce = crypto.getRandomValues(new Uint8Array(NONCE_BYTES));
      const sealed = await crypto.subtle.encrypt({ name: 'AES-GCM', iv: nonce, additionalData: utf8Bytes(label) }, key, plain.slice());
      return packSealed(nonce, new Uint8Array(sealed));
    },
    async open(sealed, label) {
      const parts = unpackSealed(sealed);
      if (!parts) return null;
      try {
        const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: parts.nonce, additionalData: utf8Bytes(label) }, key, parts.ciphertext);
        return new Uint8Array(plain);
      } catch {
        return null;
      }
    },
  };
}
