/*
 * Checks that invisible controls and direction marks are dropped from a name while visible letters
 * of any script keep their stored order. Null and undefined give an empty string.
 */
import { plainName } from './plainName';

describe('a name shown or saved reads as it is stored', () => {
  // Tabs and line breaks vanish without leaving a space, so "b\tc" becomes "bc". The emoji's
  // zero-width joiner, U+200D, sits just below the stripped U+200E and must survive, or the emoji
  // would split.
  it.each<[string, string | null | undefined, string]>([
    ['a right-to-left override', 'invoice\u202Efdp.exe', 'invoicefdp.exe'],
    ['a left-to-right override', 'a\u202Db.pdf', 'ab.pdf'],
    ['embeddings and their end', '\u202Aleft\u202C \u202Bright\u202C.pdf', 'left right.pdf'],
    ['isolates', '\u2066a\u2069\u2067b\u2069\u2068c\u2069.pdf', 'abc.pdf'],
    ['left-to-right and right-to-left marks', 'x\u200E\u200Fy.pdf', 'xy.pdf'],
    ['the Arabic letter mark', 'x\u061Cy.pdf', 'xy.pdf'],
    ['C0 controls', 'a\u0000b\tc\nd\re\u001f.pdf', 'abcde.pdf'],
    ['DEL and the C1 controls', 'a\u007fb\u0080c\u0085d\u009f.pdf', 'abcd.pdf'],
    ['Hebrew and Arabic letters stay', 'מסמך وثيقة.pdf', 'מסמך وثيقة.pdf'],
    ['accents, emoji and a joiner stay', 'Übersicht 👩‍⚖️ – 2025.pdf', 'Übersicht 👩‍⚖️ – 2025.pdf'],
    ['a plain name is unchanged', 'Engagement letter - Reyes.pdf', 'Engagement letter - Reyes.pdf'],
    ['nothing at all', null, ''],
    ['undefined', undefined, ''],
  ])('%s: %j → %j', (_, name, shown) => {
    expect(plainName(name)).toBe(shown);
  });
});
