/*
 * Checks, table by table, the name suggested for a picked file and the size above which it is
 * turned away.
 */
import { isOverUploadLimit, nameFromFile, UPLOAD_LIMIT_BYTES } from './uploadLimits';

describe('the name a picked file suggests', () => {
  // "  notes .txt " is trimmed, cut at its last dot to "notes ", then trimmed again; ".env" has
  // its dot at index 0 and stays whole.
  it.each([
    ['Lease 2026.pdf', 'Lease 2026'],
    ['scan.final.jpeg', 'scan.final'],
    ['archive.tar.gz', 'archive.tar'],
    ['README', 'README'],
    ['.env', '.env'],
    ['  notes .txt ', 'notes'],
    ['folder/inner/Will draft.docx', 'Will draft'],
    ['Contrato de arrendamiento.PDF', 'Contrato de arrendamiento'],
    ['', ''],
  ])('%j gives %j', (file, name) => {
    expect(nameFromFile(file)).toBe(name);
  });
});

describe('the upload size limit', () => {
  // The comparison is strict: 26,214,400 bytes pass, 26,214,401 do not.
  it.each<[string, number | null | undefined, boolean]>([
    ['a file at the limit', UPLOAD_LIMIT_BYTES, false],
    ['one byte over', UPLOAD_LIMIT_BYTES + 1, true],
    ['an empty file', 0, false],
    ['a size the picker could not tell', null, false],
    ['no size at all', undefined, false],
    ['a size that is not a number', Number.NaN, false],
  ])('%s: over is %p', (_, size, over) => {
    expect(isOverUploadLimit(size)).toBe(over);
  });
});
