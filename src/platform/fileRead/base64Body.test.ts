/*
 * Checks that encoding slice by slice gives the same body as encoding the file whole, at sizes
 * around the slice boundary.
 */
import { base64Body, SLICE_BYTES } from './base64Body';

describe('a body around a file in Base64', () => {
  // `2 * SLICE_BYTES + 2` makes two full slices and a last one of 2 bytes, the only one that is
  // padded.
  it.each([0, 1, SLICE_BYTES - 1, SLICE_BYTES, 2 * SLICE_BYTES + 2])('is the texts around the whole file’s Base64 for %i bytes', async (length) => {
    const bytes = Uint8Array.from({ length }, (_, i) => (i * 131 + (i >> 9)) & 255);
    const body = await base64Body(new Blob([bytes]), '{"file":"data:application/pdf;base64,', '","name":"a.pdf"}');
    expect(await body.text()).toBe('{"file":"data:application/pdf;base64,' + Buffer.from(bytes).toString('base64') + '","name":"a.pdf"}');
  });
});
