const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const CODES = Uint8Array.from(ALPHABET, (char) => char.charCodeAt(0));
const PAD = '='.charCodeAt(0);

/** Room `encodeBase64` needs for `length` bytes. */
export const base64Length = (length: number) => Math.ceil(length / 3) * 4;

/**
 * Writes the Base64 of `input` as ASCII bytes into `output` (at least `base64Length` long) and
 * returns how many it wrote. Bytes, not a text: a large file encoded slice by slice into one
 * reused buffer leaves nothing behind for the collector.
 */
export function encodeBase64(input: Uint8Array, output: Uint8Array): number {
  let out = 0;
  const whole = input.length - (input.length % 3);
  for (let i = 0; i < whole; i += 3) {
    const triple = (input[i]! << 16) | (input[i + 1]! << 8) | input[i + 2]!;
    output[out++] = CODES[triple >>> 18]!;
    output[out++] = CODES[(triple >>> 12) & 63]!;
    output[out++] = CODES[(triple >>> 6) & 63]!;
    output[out++] = CODES[triple & 63]!;
  }
  const rest = input.length - whole;
  if (rest > 0) {
    const first = input[whole]!;
    const second = rest === 2 ? input[whole + 1]! : 0;
    output[out++] = CODES[first >>> 2]!;
    output[out++] = CODES[((first & 3) << 4) | (second >>> 4)]!;
    output[out++] = rest === 2 ? CODES[(second & 15) << 2]! : PAD;
    output[out++] = PAD;
  }
  return out;
}
