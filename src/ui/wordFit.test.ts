/*
 * Checks the font size and room calculations with plain numbers; nothing is rendered.
 */
import { fitsInShare, sizeForWords, textWidthEm } from './wordFit';

describe('a size at which no word needs breaking', () => {
  // "BILLING" and "INVOICE" are each 7 × 0.76 = 5.32 em, and 85 / 5.32 rounds down to 15.
  // "CALENDAR" is 6.08 em: 76 points give 12, and so do 152 at double scale.
  it.each<[string, string, number, number, number]>([
    ['a title with room keeps its size', 'TASKS', 200, 1, 18],
    ['the longest word decides, not the whole title', 'BILLING AND INVOICE', 85, 1, 15],
    ['a narrow line takes a smaller size', 'CALENDAR', 76, 1, 12],
    ['large text on a phone shrinks by its scale', 'CALENDAR', 152, 2, 12],
    ['never below the least size', 'FACTURACIÓN', 40, 1, 11],
    ['before the width is known, the base size', 'MESSAGES', 0, 1, 18],
  ])('%s', (_, text, width, scale, size) => {
    expect(sizeForWords(text, width, scale, 18, 11)).toBe(size);
  });

  it('sizes the word so its measured width fits: capitals are wider than lower case', () => {
    expect(textWidthEm('CALENDAR')).toBeGreaterThan(textWidthEm('calendar'));
    const size = sizeForWords('DOCUMENTOS', 80, 1, 18, 8);
    expect(textWidthEm('DOCUMENTOS') * size).toBeLessThanOrEqual(80);
  });
});

describe('whether a header word has room', () => {
  // The share is 0.3 of the width. " PUBLICAR" is 6.38 em, about 102 points at size 16: too wide
  // for 58.5 of 195, but within 117 of 390.
  it.each<[string, string, number, number, boolean]>([
    ['"Cancel" on a phone', 'Cancel', 390, 1, true],
    ['" PUBLICAR" at double size', ' PUBLICAR', 195, 1, false],
    ['" PUBLICAR" with room', ' PUBLICAR', 390, 1, true],
    ['a word grown by the phone\'s font scale', 'Cancelar', 390, 2, false],
    ['before the bar is measured', 'Cancelar', 0, 2, true],
  ])('%s', (_, word, width, scale, fits) => {
    expect(fitsInShare(word, 16, scale, width, 0.3)).toBe(fits);
  });
});
