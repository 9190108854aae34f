import { isWebAddress, type Browser, type BrowserOutcome } from './types';

export type { Browser, BrowserOutcome } from './types';

/** The browser: a new tab that cannot reach back into the app's window. */
export const browser: Browser = {
  async open(address): Promise<BrowserOutcome> {
    if (!isWebAddress(address)) return 'failed';
    // An empty tab first, cut off from this window before it loads anything; null when blocked.
    const tab = window.open('', '_blank');
    if (!tab) return 'failed';
    tab.opener = null;
    tab.location.href = address;
    return 'opened';
  },
};
