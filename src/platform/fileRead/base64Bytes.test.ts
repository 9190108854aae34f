/*
 * Compares the encoder with Node's own Base64, for whole inputs and for inputs encoded in pieces.
 */
import { base64Length, encodeBase64 } from './base64Bytes';

const encoded = (bytes: Uint8Array) => {
  const out = new Uint8Array(base64Length(bytes.length));
  return Buffer.from(out.subarray(0, encodeBase64(bytes, out))).toString('latin1');
};

describe('Base64 into bytes', () => {
  it.each([0, 1, 2, 3, 4, 5, 255, 256, 257, 1000])('agrees with Node for %i bytes of every value', (length) => {
    // 151 is odd, so 256 steps modulo 256 visit each byte value once; lengths from 256 up cover
    // them all.
    const bytes = Uint8Array.from({ length }, (_, i) => (i * 151 + 7) & 255);
    expect(encoded(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });

  it('gives slices whose Base64 joins into the whole when each slice is a multiple of 3', () => {
    const bytes = Uint8Array.from({ length: 3 * 40 + 2 }, (_, i) => (i * 37) & 255);
    // The cuts at 60 and 120 are multiples of 3, so only the last slice, 2 bytes long, ends in
    // padding.
    const slices = [bytes.subarray(0, 60), bytes.subarray(60, 120), bytes.subarray(120)];
    expect(slices.map(encoded).join('')).toBe(Buffer.from(bytes).toString('base64'));
  });
});
