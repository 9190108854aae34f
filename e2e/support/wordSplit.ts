import type { Page } from 'playwright-core';

export type WordSplitFinding = {
  /** The word that was split. */
  word: string;
  /** How many lines it was laid out on. */
  lines: number;
  /** Where it stands: its element and the nearest test id. */
  in: string;
};

// Walks every visible word and reports each one laid out on more than one line ("CALENDA/R"). A
// word is what lies between blanks; a break right after a hyphen, dash or slash ("well-/known")
// is a break between words. Two rects of one word are one line when they overlap in height
// (inline boxes of one line differ by a fraction of a pixel).
const FIND_SPLIT_WORDS = `(() => {
  var findings = [];
  function hiddenByStyle(element) {
    for (var at = element; at; at = at.parentElement) {
      var style = getComputedStyle(at);
      if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0) return true;
    }
    return false;
  }
  function describe(element) {
    var test = element.closest('[data-testid]');
    var role = element.closest('[role]');
    return element.tagName.toLowerCase() + (role ? ' in [role=' + role.getAttribute('role') + ']' : '') + (test ? ' in ' + test.getAttribute('data-testid') : '');
  }
  function lineCount(rects) {
    var lines = [];
    rects.forEach(function (r) {
      var middle = (r.top + r.bottom) / 2;
      var same = lines.some(function (line) { return middle > line.top && middle < line.bottom; });
      if (!same) lines.push({ top: r.top, bottom: r.bottom });
    });
    return lines.length;
  }
  var walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (var node = walker.nextNode(); node; node = walker.nextNode()) {
    var owner = node.parentElement;
    if (!owner || owner.closest('script, style, noscript, option') || !node.textContent.trim()) continue;
    if (hiddenByStyle(owner)) continue;
    // The parts of a word that may end a line without splitting it: after a hyphen, dash or slash.
    var words = /[^\\s\\-\\u2010-\\u2014\\/]+[\\-\\u2010-\\u2014\\/]?/g;
    for (var word = words.exec(node.textContent); word; word = words.exec(node.textContent)) {
      var range = document.createRange();
      range.setStart(node, word.index);
      range.setEnd(node, word.index + word[0].length);
      var rects = Array.prototype.filter.call(range.getClientRects(), function (r) { return r.width > 0 && r.height > 0; });
      var lines = lineCount(rects);
      if (lines > 1) findings.push({ word: word[0], lines: lines, in: describe(owner) });
    }
  }
  return findings;
})()`;

/** Every visible word on the page that is laid out across more than one line. */
export function findSplitWords(page: Page): Promise<WordSplitFinding[]> {
  return page.evaluate(FIND_SPLIT_WORDS) as Promise<WordSplitFinding[]>;
}
