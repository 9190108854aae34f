/*
 * Checks the geometry and style rules that the cut-off search places in its page script, here
 * loaded as ordinary functions and run without a browser. The first group measures text boxes
 * against one clipping box, an axis at a time. The second sorts computed styles into the kinds
 * that decide whether a cut is meant and whether the search goes on.
 */
import { loadCutOffRules, type Box } from './cutOffRules';

const rules = loadCutOffRules();
/**
 * The clipping box for the whole first group: 100 wide and 40 high, with its corner at the origin.
 */
const box: Box = { left: 0, top: 0, right: 100, bottom: 40 };
const line = (left: number, top: number, right: number, bottom: number): Box => ({ left, top, right, bottom });

describe('when text is cut off by a box', () => {
  // A line outside the box is judged together with its neighbours: the one at 40 to 60 counts as
  // cut because the lines above it show, while a lone line at 50 to 70 does not.
  test.each<[string, Box[], 'x' | 'y', boolean]>([
    ['two lines inside', [line(0, 0, 90, 20), line(0, 20, 60, 40)], 'y', false],
    ['a third line below the box', [line(0, 0, 90, 20), line(0, 20, 90, 40), line(0, 40, 30, 60)], 'y', true],
    ['a line half below the bottom', [line(0, 30, 50, 50)], 'y', true],
    ['a word running past the right side', [line(10, 0, 130, 20)], 'x', true],
    ['a word running past the left side', [line(-20, 0, 50, 20)], 'x', true],
    // Layout rounds to fractions of a pixel.
    ['less than a pixel over', [line(0, 0, 100.8, 20)], 'x', false],
    // Wholly outside is hidden on purpose: a closed drawer, a page scrolled away.
    ['wholly to the right', [line(120, 0, 200, 20)], 'x', false],
    ['wholly below', [line(0, 50, 90, 70)], 'y', false],
    // Along the other axis the box does not cut.
    ['past the right side, asked about y', [line(10, 0, 130, 20)], 'y', false],
  ])('%s', (_, rects, axis, cut) => {
    expect(rules.isCutOff(rects, box, axis)).toBe(cut);
  });

  it('keeps only what shows inside, so a box further out judges what is left', () => {
    const kept = rules.keepAllInside([line(0, 0, 90, 20), line(0, 30, 90, 50), line(0, 60, 90, 80)], box, 'y');
    // Against a bottom edge of 40, the line at 0 to 20 stays, the one at 30 to 50 is trimmed to
    // 40, and the one at 60 to 80 is dropped.
    expect(kept).toEqual([line(0, 0, 90, 20), line(0, 30, 90, 40)]);
    // Cut along y only: the x sides stay as they were.
    expect(rules.keepAllInside([line(-10, 0, 130, 20)], box, 'y')).toEqual([line(-10, 0, 130, 20)]);
  });
});

describe('what a style does to text that does not fit', () => {
  test.each<[string, Record<string, string>, string]>([
    // React Native for Web: numberOfLines={1} and numberOfLines={3}.
    ['one line ending in an ellipsis', { textOverflow: 'ellipsis', whiteSpace: 'nowrap', webkitLineClamp: 'none' }, 'ellipsis'],
    ['a line clamp', { textOverflow: 'ellipsis', whiteSpace: 'normal', webkitLineClamp: '3' }, 'clamp'],
    ['the standard property', { lineClamp: '2' }, 'clamp'],
    ['an ellipsis that may wrap is no ellipsis', { textOverflow: 'ellipsis', whiteSpace: 'normal' }, 'none'],
    ['plain text', { textOverflow: 'clip', whiteSpace: 'normal', webkitLineClamp: 'none' }, 'none'],
  ])('%s', (_, style, kind) => {
    // The kinds are not interchangeable: the search lets a clamp excuse a cut along both axes, but
    // an ellipsis only along x.
    expect(rules.intendedCut(style)).toBe(kind);
  });

  test.each([
    ['auto', 'scrolls'],
    ['scroll', 'scrolls'],
    ['hidden', 'clips'],
    ['clip', 'clips'],
    ['visible', 'shows'],
  ])('overflow %s %s', (value, kind) => {
    // 'scrolls' ends the search along that axis, 'clips' has the text measured against the box,
    // and anything else passes on to the parent.
    expect(rules.overflowKind(value)).toBe(kind);
  });
});
