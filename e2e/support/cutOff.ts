import type { Page } from 'playwright-core';

import { CUT_OFF_RULES } from './cutOffRules';

export type CutOffFinding = {
  /** The text, shortened. */
  text: string;
  /** What cuts it: an element with overflow hidden or clip, or the window's edge. */
  by: string;
  axis: 'x' | 'y';
};

// Walks every visible piece of text (and control) and reports the ones cut by a clipping ancestor or by the window's
// side edges. Ends each axis's walk at the first ancestor that scrolls along it: what lies beyond a
// scroller's edge is reached by scrolling. Ellipses and line clamps are cut on purpose and pass; only
// what they keep is checked further up.
// Controls, and the PIN's cells (which show a mask, not text), must show whole too.
const CONTROLS = 'input, select, textarea, [role=button], [role=link], [role=tab], [role=checkbox], [data-testid=pin-cell]';

const FIND_CUT_OFF_TEXT = `(() => {
  ${CUT_OFF_RULES}
  var findings = [];
  function boxOf(rect) { return { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom }; }
  function paddingBox(element) {
    var rect = element.getBoundingClientRect();
    var left = rect.left + element.clientLeft, top = rect.top + element.clientTop;
    return { left: left, top: top, right: left + element.clientWidth, bottom: top + element.clientHeight };
  }
  function describe(element) {
    var test = element.closest('[data-testid]');
    var name = element.tagName.toLowerCase() + (element.getAttribute('role') ? '[role=' + element.getAttribute('role') + ']' : '');
    var size = Math.round(element.clientWidth) + 'x' + Math.round(element.clientHeight);
    return name + ' ' + size + (test ? ' in ' + test.getAttribute('data-testid') : '');
  }
  function hiddenByStyle(element) {
    for (var at = element; at; at = at.parentElement) {
      var style = getComputedStyle(at);
      if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0) return true;
    }
    return false;
  }
  // What is looked at: each piece of text, and each control or PIN cell as a whole box.
  var pieces = [];
  var walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (var node = walker.nextNode(); node; node = walker.nextNode()) {
    var text = node.textContent.trim();
    var owner = node.parentElement;
    if (!text || !owner || owner.closest('script, style, noscript, option')) continue;
    // Word by word: a blank where a line wraps hangs past the edge without being seen.
    var rects = [];
    var words = /\\S+/g;
    for (var word = words.exec(node.textContent); word; word = words.exec(node.textContent)) {
      var range = document.createRange();
      range.setStart(node, word.index);
      range.setEnd(node, word.index + word[0].length);
      Array.prototype.forEach.call(range.getClientRects(), function (r) { rects.push(boxOf(r)); });
    }
    pieces.push({ text: text, owner: owner, rects: rects });
  }
  document.querySelectorAll(${JSON.stringify(CONTROLS)}).forEach(function (control) {
    if (!control.parentElement) return;
    var name = control.getAttribute('aria-label') || control.getAttribute('data-testid') || control.tagName.toLowerCase();
    pieces.push({ text: '[' + name + ']', owner: control.parentElement, rects: [boxOf(control.getBoundingClientRect())] });
  });
  for (var p = 0; p < pieces.length; p += 1) {
    var text = pieces[p].text, owner = pieces[p].owner;
    var rects = pieces[p].rects.filter(function (r) { return r.right - r.left > 0 && r.bottom - r.top > 0; });
    if (rects.length === 0 || hiddenByStyle(owner)) continue;
    // A heading or a tab says where the client is: it shows whole, ellipsis or not.
    var wholeAlways = Boolean(owner.closest('[role=heading], [role=tab], h1, h2, h3, h4, h5, h6'));
    var scrolls = { x: false, y: false };
    var visuallyHidden = false;
    var found = [];
    for (var at = owner; at && at !== document.documentElement; at = at.parentElement) {
      var style = getComputedStyle(at);
      var box = paddingBox(at);
      var intended = intendedCut(style);
      var kinds = { x: overflowKind(style.overflowX), y: overflowKind(style.overflowY) };
      ['x', 'y'].forEach(function (axis) {
        if (scrolls[axis] || rects.length === 0) return;
        if (kinds[axis] === 'scrolls') { scrolls[axis] = true; return; }
        if (kinds[axis] !== 'clips') return;
        // A box a pixel or two across is the visually hidden pattern, meant for readers only.
        if (box.right - box.left <= 2 || box.bottom - box.top <= 2) { visuallyHidden = true; return; }
        var onPurpose = !wholeAlways && (intended === 'clamp' || (intended === 'ellipsis' && axis === 'x'));
        if (!onPurpose && isCutOff(rects, box, axis)) found.push({ text: text.slice(0, 60), by: describe(at), axis: axis });
        rects = keepAllInside(rects, box, axis);
      });
      if (visuallyHidden) break;
    }
    if (visuallyHidden) continue;
    if (!scrolls.x && rects.length > 0 && isCutOff(rects, { left: 0, top: -1e9, right: window.innerWidth, bottom: 1e9 }, 'x')) {
      found.push({ text: text.slice(0, 60), by: 'the window edge', axis: 'x' });
    }
    findings.push.apply(findings, found);
  }
  return findings;
})()`;

/** Every piece of visible text on the page that is cut off. */
export function findCutOffText(page: Page): Promise<CutOffFinding[]> {
  return page.evaluate(FIND_CUT_OFF_TEXT) as Promise<CutOffFinding[]>;
}

/** Throws when any visible text on the screen is cut off. */
export async function checkNothingCutOff(page: Page, screen: string): Promise<void> {
  const findings = await findCutOffText(page);
  if (findings.length === 0) return;
  const lines = findings.map((finding) => `  "${finding.text}" cut along ${finding.axis} by ${finding.by}`);
  throw new Error(`text cut off: ${screen}\n${lines.join('\n')}`);
}
