/** What the machine offers, as far as finding or setting up a Chromium goes. */
export type ChromiumFacts = {
  /** CHROMIUM_PATH as set; undefined or '' when not set. */
  chromiumPathSetting: string | undefined;
  exists(path: string): boolean;
  /** The executable a shell would run for `name`, or null. */
  onPath(name: string): string | null;
  /** Where a Playwright-managed Chromium would be (it may not be there). */
  playwrightChromium: string | null;
  isRoot: boolean;
  hasAptGet: boolean;
};

export type ChromiumPlan =
  | { kind: 'use'; path: string }
  /** Root with Debian's package tool: install the `chromium` package, as `.ci/run` does. */
  | { kind: 'install-with-apt' }
  | { kind: 'stop'; message: string };

const KNOWN_PATHS = ['/usr/bin/chromium', '/usr/bin/chromium-browser'];
const KNOWN_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

export const APT_INSTALL_COMMAND = ['apt-get', 'install', '-y', 'chromium'] as const;

/** Which Chromium the journeys drive, or how to get one. */
export function planChromium(facts: ChromiumFacts): ChromiumPlan {
  const setting = facts.chromiumPathSetting;
  if (setting !== undefined && setting !== '') {
    // A path set by hand is meant; quietly driving another browser would hide the mistake.
    if (facts.exists(setting)) return { kind: 'use', path: setting };
    return { kind: 'stop', message: `CHROMIUM_PATH is set to ${setting}, which does not exist. Fix it with: unset CHROMIUM_PATH (or point it at a Chromium executable).` };
  }
  for (const path of KNOWN_PATHS) if (facts.exists(path)) return { kind: 'use', path };
  for (const name of KNOWN_NAMES) {
    const found = facts.onPath(name);
    if (found !== null && found !== '') return { kind: 'use', path: found };
  }
  if (facts.playwrightChromium !== null && facts.exists(facts.playwrightChromium)) return { kind: 'use', path: facts.playwrightChromium };
  if (facts.hasAptGet && facts.isRoot) return { kind: 'install-with-apt' };
  const fix = facts.hasAptGet
    ? 'sudo apt-get update && sudo apt-get install -y chromium'
    : 'CHROMIUM_PATH=/path/to/chromium npm test  (after installing Chromium or Google Chrome)';
  return { kind: 'stop', message: `No Chromium found for the browser journeys. Fix it with: ${fix}` };
}
