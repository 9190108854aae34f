/** What counts as the first screen being up: an element by selector, a button by its text, or a text. */
export type ScreenMarker = { label: string; selector?: string; buttonText?: string; text?: string };

export type MarkerSeen = { at: number; label: string };

declare global {
  interface Window {
    __benchFirstScreen?: MarkerSeen;
  }
}

/**
 * Runs in the page before its own scripts: notes performance.now() (time since navigation start)
 * when the first marker becomes visible. Mutations catch it as it is inserted; frames catch style
 * changes that no mutation announces.
 */
export function watchForFirstScreen(markers: ScreenMarker[]): void {
  const shown = (element: Element): boolean => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    for (let node: Element | null = element; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0) return false;
    }
    return true;
  };
  const textShown = (text: string, within?: (element: Element) => boolean): boolean => {
    if (!document.body) return false;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (node.nodeValue?.trim() === text && parent && (!within || within(parent)) && shown(parent)) return true;
    }
    return false;
  };
  const found = (marker: ScreenMarker): boolean => {
    if (marker.selector) return [...document.querySelectorAll(marker.selector)].some(shown);
    if (marker.buttonText) return textShown(marker.buttonText, (element) => element.closest('[role="button"], button') !== null);
    if (marker.text) return textShown(marker.text);
    return false;
  };
  const check = () => {
    if (window.__benchFirstScreen) return true;
    const marker = markers.find(found);
    if (!marker) return false;
    window.__benchFirstScreen = { at: performance.now(), label: marker.label };
    observer.disconnect();
    return true;
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  const everyFrame = () => {
    if (!check()) requestAnimationFrame(everyFrame);
  };
  requestAnimationFrame(everyFrame);
}

export const OURS_MARKERS: ScreenMarker[] = [
  { label: 'the Continue control', selector: '[aria-label="Continue"]' },
  { label: 'the Continue control', buttonText: 'Continue' },
  { label: 'the "Splash" text (splash not built yet)', text: 'Splash' },
];

export const BASELINE_MARKERS: ScreenMarker[] = [{ label: 'its first screen text', text: 'Baseline first screen' }];

/** The watcher as init-script source; the shim stands in for the name helper tsx adds to functions. */
export function firstScreenScript(markers: ScreenMarker[]): string {
  return `(() => { const __name = (f) => f; (${watchForFirstScreen.toString()})(${JSON.stringify(markers)}); })();`;
}
