import type { Announcer } from './types';

export type { Announcer } from './types';

let region: HTMLElement | null = null;

// One polite live region for the whole page, there before anything is said into it: a region
// that appears together with its text is often not spoken at all.
function statusRegion(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  if (region?.isConnected) return region;
  region = document.createElement('div');
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('data-testid', 'status-announcer');
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    margin: '-1px',
    padding: '0',
    border: '0',
    overflow: 'hidden',
    clip: 'rect(0 0 0 0)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(region);
  return region;
}

/** Says `text` through the page's live region; the returned function empties it again. */
function announceStatus(text: string): () => void {
  const live = statusRegion();
  if (!live) return () => undefined;
  // Emptied first, so the same text said twice is spoken twice.
  live.textContent = '';
  const timer = setTimeout(() => {
    live.textContent = text;
  }, 100);
  return () => {
    clearTimeout(timer);
    if (live.textContent === text) live.textContent = '';
  };
}

export const announcer: Announcer = {
  // The toast draws its own alert region in a browser, which screen readers speak as it appears.
  notice: () => undefined,
  status: announceStatus,
};
