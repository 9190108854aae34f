/**
 * Converts bytes to Base64 text and back, taking three bytes as four characters. Both directions
 * share one alphabet, in which a character's index is its six-bit value. The decoder checks the
 * whole text first, so it gives all the bytes or null.
 */
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VALUES = new Map(Array.from(ALPHABET, (char, index) => [char, index]));

/** Base64 of bytes, for file systems that write text. */
export function toBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i]!;
    const b = bytes[i + 1];
    const c = bytes[i + 2];
    const triple = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    out += ALPHABET[triple >>> 18]! + ALPHABET[(triple >>> 12) & 63]!;
    out += b === undefined ? '=' : ALPHABET[(triple >>> 6) & 63]!;
    out += c === undefined ? '=' : ALPHABET[triple & 63]!;
  }
  return out;
}

/** The bytes of a Base64 text; null for anything that is not Base64. */
export function fromBase64(text: string): Uint8Array | null {
  const clean = text.replace(/\s+/g, '');
  if (clean.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(clean)) return null;
  const padding = clean.endsWith('==') ? 2 : clean.endsWith('=') ? 1 : 0;
  // Eight characters ending in "==" give 8 / 4 * 3 - 2 = 4 bytes.
  const out = new Uint8Array((clean.length / 4) * 3 - padding);
  let o = 0;
  for (let i = 0; i < clean.length; i += 4) {
    // The pattern has passed, so only "=" misses the map; its zero bits fall beyond `out.length`
    // and are dropped below.
    const quad = [0, 1, 2, 3].map((k) => VALUES.get(clean[i + k]!) ?? 0);
    const triple = (quad[0]! << 18) | (quad[1]! << 12) | (quad[2]! << 6) | quad[3]!;
    if (o < out.length) out[o++] = triple >>> 16;
    if (o < out.length) out[o++] = (triple >>> 8) & 255;
    if (o < out.length) out[o++] = triple & 255;
  }
  return out;
}
