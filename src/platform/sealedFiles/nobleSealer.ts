/*
 * Seals and opens bytes with noble's AES-GCM. The label is authenticated along with the data but
 * not stored by this code, so `open` needs the same label that `seal` was given.
 */
import { gcm } from '@noble/ciphers/aes';

import { NONCE_BYTES, packSealed, unpackSealed, type Sealer } from './types';
import { utf8Bytes } from './utf8';

/** AES-256-GCM in JavaScript, for phones, whose engine has no WebCrypto. */
export function createNobleSealer(key: Uint8Array, randomBytes: (count: number) => Uint8Array): Sealer {
  return {
    async seal(plain, label) {
      // Fresh for each call, because GCM breaks down when a key uses a nonce twice.
      const nonce = randomBytes(NONCE_BYTES);
      return packSealed(nonce, gcm(key, nonce, utf8Bytes(label)).encrypt(plain));
    },
    async open(sealed, label) {
      const parts = unpackSealed(sealed);
      if (!parts) return null;
      try {
        // Throws when the tag does not match, which the catch turns into null.
        return gcm(key, parts.nonce, utf8Bytes(label)).decrypt(parts.ciphertext);
      } catch {
        return null;
      }
    },
  };
}
