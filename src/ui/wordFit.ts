// Advance widths in ems of a bold system font, a little over what Chromium measures for our titles
// (capitals 0.64 to 0.72, lower case about 0.55), so a word sized by them fits its line.
const CAPITAL_EM = 0.76;
const OTHER_EM = 0.6;
const BLANK_EM = 0.3;

/** How wide `text` is, in ems, on one line. */
export function textWidthEm(text: string): number {
  let width = 0;
  for (const char of text) {
    if (char === ' ') width += BLANK_EM;
    else width += char !== char.toLowerCase() || /\d/.test(char) ? CAPITAL_EM : OTHER_EM;
  }
  return width;
}

const longestWordEm = (text: string) => Math.max(0, ...text.split(/\s+/).map(textWidthEm));

/**
 * The largest size up to `base` at which the longest word of `text` fits on one line of `width`
 * points, with the phone's font scale on top; never below `min`. Before the width is known the
 * base size stands.
 */
export function sizeForWords(text: string, width: number, fontScale: number, base: number, min: number): number {
  const word = longestWordEm(text) * Math.max(fontScale, 1);
  if (width <= 0 || word === 0) return base;
  return Math.max(min, Math.min(base, Math.floor(width / word)));
}

/** Whether `text` on one line at `size` (times the font scale) takes no more than `share` of `width`. */
export function fitsInShare(text: string, size: number, fontScale: number, width: number, share: number): boolean {
  if (width <= 0) return true;
  return textWidthEm(text) * size * Math.max(fontScale, 1) <= width * share;
}
