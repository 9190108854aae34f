/*
 * Pins down how downloadFileName turns a document's stored name into the single name used in the
 * download folder. The table fixes exact results for short names, the next three tests cover
 * cutting at MAX_NAME_BYTES, and the last checks the general rules on hostile or oversized input.
 * The function is pure, so the cases share no state and need no order.
 */
import { downloadFileName, MAX_NAME_BYTES } from './downloadTarget';

/**
 * The limit counts UTF-8 bytes, not string length: "📄" has length 2 but takes 4 bytes.
 */
const bytes = (text: string) => new TextEncoder().encode(text).length;

describe('the saved file name stays one name inside the download folder', () => {
  // Unsafe characters become "_" before leading dots are stripped, so "../../secret.pdf" turns
  // into ".._.._secret.pdf" and then "_.._secret.pdf". Bidi and C1 controls vanish without leaving
  // a "_".
  it.each<[string, string | null, string]>([
    ['a plain name is kept', 'Engagement letter - Reyes.pdf', 'Engagement letter - Reyes.pdf'],
    ['a path becomes one name', 'folder/sub/letter.pdf', 'folder_sub_letter.pdf'],
    ['an absolute path cannot reach the root', '/etc/passwd', '_etc_passwd'],
    ['climbing out is flattened', '../../secret.pdf', '_.._secret.pdf'],
    ['backslashes too', '..\\..\\x.pdf', '_.._x.pdf'],
    ['".." alone names no folder', '..', 'document-42'],
    ['"." alone names no folder', '.', 'document-42'],
    ['dots and blanks only', ' . . ', 'document-42'],
    ['a hidden name is shown', '.profile', 'profile'],
    ['trailing dots are dropped', 'letter.pdf..', 'letter.pdf'],
    ['quotes and other characters shared storage refuses', 'He said "yes": <ok>?|*.pdf', 'He said _yes__ _ok____.pdf'],
    ['control characters', 'a\u0000b\nc\u007f.pdf', 'a_b_c_.pdf'],
    ['a right-to-left override cannot disguise the type', 'invoice\u202Efdp.exe', 'invoicefdp.exe'],
    ['isolates and marks', '\u2067report\u2069\u200F.pdf', 'report.pdf'],
    ['C1 controls', 'a\u0085b\u009b.pdf', 'ab.pdf'],
    ['bidi controls only', '\u202E\u202D', 'document-42'],
    ['emoji are kept', 'Contrat 📄✅ final.pdf', 'Contrat 📄✅ final.pdf'],
    ['accents are kept', 'Übersicht – 2025.pdf', 'Übersicht – 2025.pdf'],
    ['no name at all', null, 'document-42'],
    ['an empty name', '', 'document-42'],
    ['only separators', '///', '___'],
  ])('%s: %j → %j', (_, filename, saved) => {
    // The id 42 shows up only where cleaning leaves nothing, as "document-42".
    expect(downloadFileName(filename, 42)).toBe(saved);
  });

  it('cuts a 300-character name to the limit and keeps the extension', () => {
    const saved = downloadFileName('x'.repeat(296) + '.pdf', 7);
    // The extension's 4 bytes are set aside first, leaving 196 for the stem.
    expect(bytes(saved)).toBe(MAX_NAME_BYTES);
    expect(saved.endsWith('.pdf')).toBe(true);
  });

  it('never splits an emoji when cutting', () => {
    const saved = downloadFileName('📄'.repeat(300) + '.pdf', 7);
    expect(bytes(saved)).toBeLessThanOrEqual(MAX_NAME_BYTES);
    // Here 49 emoji of 4 bytes fill those 196 bytes.
    expect(saved).toMatch(/^(📄)+\.pdf$/u);
  });

  it('a long name without an extension is cut as a whole', () => {
    const saved = downloadFileName('y'.repeat(300), 7);
    expect(saved).toBe('y'.repeat(MAX_NAME_BYTES));
  });

  // These names check rules rather than exact results; 300 slashes become 300 underscores, then
  // 200.
  it.each(['../a', 'a/../../b', '\u0000', '..', 'x'.repeat(300), '/'.repeat(300)])('%j never holds a separator or a dot name', (name) => {
    const saved = downloadFileName(name, 1);
    expect(saved).not.toMatch(/[/\\\u0000]/);
    expect(saved).not.toMatch(/^\.+$/);
    expect(bytes(saved)).toBeLessThanOrEqual(MAX_NAME_BYTES);
  });
});
