export type BrowserOutcome = 'opened' | 'failed';

/** Opens web pages outside the app: the device's browser, a new tab on the web. */
export interface Browser {
  /**
   * Opens an http(s) address; any other address is refused. Never throws. Call it in the tap
   * itself, before any await: a browser opens a new tab only within the user's own gesture.
   */
  open(address: string): Promise<BrowserOutcome>;
}

// Scheme, host (a name or a bracketed IPv6 address), an optional port, then a path, query or
// fragment without blanks. Checked by pattern: React Native's URL class does not parse.
const WEB_ADDRESS = /^https?:\/\/(?:[a-z0-9-]+(?:\.[a-z0-9-]+)*|\[[0-9a-f:.]+\])(?::\d{1,5})?(?:[/?#]\S*)?$/i;

/** Only web addresses leave the app this way: never javascript:, data:, file: or an app's own scheme. */
export function isWebAddress(address: string): boolean {
  return WEB_ADDRESS.test(address);
}
