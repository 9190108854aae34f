/**
 * The geometry that decides whether a piece of text is cut off, as plain script text: the page runs
 * exactly these functions (the test runner's compiler would wrap real functions in helpers the page
 * lacks), and the tests load the same text.
 *
 * Boxes and rects are { left, top, right, bottom } in CSS pixels; an axis is 'x' or 'y'.
 */
export const CUT_OFF_RULES = `
// Half a pixel of sub-pixel layout either way is not a cut.
var CUT_TOLERANCE = 1;

function lowSide(axis) { return axis === 'x' ? 'left' : 'top'; }
function highSide(axis) { return axis === 'x' ? 'right' : 'bottom'; }

/** The part of rect inside box along one axis, or null when nothing is left. */
function keepInside(rect, box, axis) {
  var low = lowSide(axis), high = highSide(axis);
  var from = Math.max(rect[low], box[low]);
  var to = Math.min(rect[high], box[high]);
  if (to - from <= 0) return null;
  var kept = { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom };
  kept[low] = from;
  kept[high] = to;
  return kept;
}

/** Keeps the parts of rects inside box along one axis; rects wholly outside go. */
function keepAllInside(rects, box, axis) {
  var kept = [];
  for (var i = 0; i < rects.length; i += 1) {
    var part = keepInside(rects[i], box, axis);
    if (part) kept.push(part);
  }
  return kept;
}

function sticksOut(rect, box, axis) {
  return rect[lowSide(axis)] < box[lowSide(axis)] - CUT_TOLERANCE || rect[highSide(axis)] > box[highSide(axis)] + CUT_TOLERANCE;
}

/**
 * Text is cut off by a box when some of it shows inside the box and some of it reaches past the box:
 * a line half hidden, or the last lines of a paragraph gone. Text wholly outside is hidden on purpose
 * (a closed drawer, a page scrolled away), not cut.
 */
function isCutOff(rects, box, axis) {
  var shows = keepAllInside(rects, box, axis).some(function (part) { return part[highSide(axis)] - part[lowSide(axis)] > CUT_TOLERANCE; });
  return shows && rects.some(function (rect) { return sticksOut(rect, box, axis); });
}

/**
 * How an element treats text that does not fit, from its computed style: 'ellipsis' (one line ending in
 * "…", cut along x on purpose), 'clamp' (a set number of lines, cut on purpose both ways), or 'none'.
 */
function intendedCut(style) {
  var lineClamp = style.lineClamp || style.webkitLineClamp || 'none';
  if (lineClamp !== 'none' && lineClamp !== '') return 'clamp';
  if (style.textOverflow === 'ellipsis' && style.whiteSpace === 'nowrap') return 'ellipsis';
  return 'none';
}

/** What an element's overflow along an axis does to text past its edge: 'scrolls', 'clips' or 'shows'. */
function overflowKind(value) {
  if (value === 'auto' || value === 'scroll' || value === 'overlay') return 'scrolls';
  if (value === 'hidden' || value === 'clip') return 'clips';
  return 'shows';
}
`;

export type Box = { left: number; top: number; right: number; bottom: number };
export type Axis = 'x' | 'y';

export type CutOffRules = {
  keepAllInside(rects: Box[], box: Box, axis: Axis): Box[];
  isCutOff(rects: Box[], box: Box, axis: Axis): boolean;
  intendedCut(style: Partial<Record<'lineClamp' | 'webkitLineClamp' | 'textOverflow' | 'whiteSpace', string>>): 'ellipsis' | 'clamp' | 'none';
  overflowKind(value: string): 'scrolls' | 'clips' | 'shows';
};

/** The rules as functions, for tests. */
export function loadCutOffRules(): CutOffRules {
  // The same text the page runs.
  return new Function(`${CUT_OFF_RULES}; return { keepAllInside, isCutOff, intendedCut, overflowKind };`)() as CutOffRules;
}
