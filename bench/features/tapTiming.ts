import type { Locator, Page } from 'playwright-core';

/**
 * What shows that a screen is up: an element by selector, its text when given, drawn on the page
 * (with `inView`, drawn wholly inside the window: a drawer panel is drawn beside it while shut),
 * and, with `absent`, no element matching that selector left on the page (a loading overlay).
 */
export type ScreenMark = { selector: string; text?: string; inView?: boolean; absent?: string; label: string };

export const heading = (text: string): ScreenMark => ({ selector: '[role="heading"]', text, label: `the "${text}" heading` });

// A plain script: the runner's compiler would wrap inline functions in helpers the page lacks.
// Resolves with the ms from the next press or keystroke to the first frame in which a matching
// element is drawn that was not drawn at that moment (so a screen left beneath does not count).
const TAP_TO_MARK = `window.__benchTapToMark = (mark) => new Promise((resolve) => {
  const shown = (element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    if (mark.inView && (box.left < -1 || box.right > innerWidth + 1)) return false;
    for (let node = element; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.display === 'none' || style.visibility === 'hidden') return false;
    }
    return true;
  };
  const matching = () => [...document.querySelectorAll(mark.selector)].filter((element) => mark.text === undefined || element.textContent.trim() === mark.text);
  let started = 0;
  let before = new Set();
  const start = () => {
    if (started !== 0) return;
    started = performance.now();
    before = new Set(matching().filter(shown));
  };
  document.addEventListener('pointerdown', start, { capture: true, once: true });
  document.addEventListener('keydown', start, { capture: true, once: true });
  const look = () => {
    const cleared = !mark.absent || !document.querySelector(mark.absent);
    if (started !== 0 && cleared && matching().some((element) => !before.has(element) && shown(element))) resolve(performance.now() - started);
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})`;

/** Milliseconds from `act` (a press or a keystroke) to `mark` drawn. */
export async function timeTapTo(page: Page, mark: ScreenMark, act: () => Promise<void>, timeoutMs = 30_000): Promise<number> {
  await page.evaluate(TAP_TO_MARK);
  const timed = page.evaluate(`window.__benchTapToMark(${JSON.stringify(mark)})`) as Promise<number>;
  // Left waiting when the act fails; its own failure then says nothing more.
  timed.catch(() => undefined);
  await act();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error(`${mark.label} was not drawn within ${timeoutMs} ms`)), timeoutMs);
  });
  try {
    return await Promise.race([timed, late]);
  } finally {
    clearTimeout(timer);
  }
}

export const tap = (locator: Locator) => () => locator.click();
