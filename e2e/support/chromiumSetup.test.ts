/*
 * Runs the whole setup against a pretend Debian machine, where apt-get is a function that records
 * its calls and may add a file. The facts read the same set of files that the pretend install
 * writes to, so planning before and after the install gives different answers. Failures are
 * checked by the message thrown and by which calls were made.
 */
import type { ChromiumFacts } from './chromiumPlan';
import { setUpChromiumWith, type AptRun } from './chromiumSetup';

/** A Debian machine as root with no Chromium until apt-get's install has run (if `installs`). */
function debianAsRoot(o: { installs?: boolean; failAt?: string; root?: boolean } = {}) {
  // Shared by `facts` and `apt`: a file added by the install shows up the next time the facts are
  // read.
  const files = new Set<string>();
  const aptCalls: string[] = [];
  const said: string[] = [];
  const facts = (): ChromiumFacts => ({
    chromiumPathSetting: undefined,
    exists: (p) => files.has(p),
    onPath: () => null,
    playwrightChromium: null,
    isRoot: o.root ?? true,
    hasAptGet: true,
  });
  const apt = (args: string[]): AptRun => {
    aptCalls.push(args.join(' '));
    // Matches on the first argument and returns before any file is added, so a failed install
    // leaves no Chromium.
    if (o.failAt === args[0]) return { ok: false, output: 'E: Unable to locate package chromium\n' };
    if (args[0] === 'install' && o.installs !== false) files.add('/usr/bin/chromium');
    return { ok: true, output: '' };
  };
  return { deps: { facts, apt, say: (line: string) => said.push(line) }, aptCalls, said };
}

test('as root on Debian it refreshes the package lists, installs chromium, says so in one line and drives it', () => {
  const { deps, aptCalls, said } = debianAsRoot();

  expect(setUpChromiumWith(deps)).toBe('/usr/bin/chromium');
  // The second entry is APT_INSTALL_COMMAND without its leading 'apt-get', with '-qq' appended.
  expect(aptCalls).toEqual(['update -qq', 'install -y chromium -qq']);
  expect(said).toEqual(["journeys: no Chromium found; installing Debian's package (apt-get install -y chromium)..."]);
});

test.each([
  ['update', 'apt-get update -qq'],
  ['install', 'apt-get install -y chromium -qq'],
])('a failed apt-get %s stops with the step and what apt-get said', (failAt, step) => {
  const { deps, aptCalls } = debianAsRoot({ failAt });

  expect(() => setUpChromiumWith(deps)).toThrow(`Setting up Chromium failed at: ${step}\nE: Unable to locate package chromium`);
  // The failing step must be the last call: when 'update' fails, the install is never tried.
  expect(aptCalls.at(-1)).toBe(step.replace('apt-get ', ''));
});

test('an install that leaves no Chromium behind is a failure, not a launch of nothing', () => {
  const { deps } = debianAsRoot({ installs: false });

  // The second look again yields an install plan, since root and apt-get are still there; setup
  // must throw then, not install again.
  expect(() => setUpChromiumWith(deps)).toThrow(/no Chromium can be found afterwards/);
});

test('without root it installs nothing and names the command', () => {
  const { deps, aptCalls, said } = debianAsRoot({ root: false });

  expect(() => setUpChromiumWith(deps)).toThrow('Fix it with: sudo apt-get update && sudo apt-get install -y chromium');
  expect(aptCalls).toEqual([]);
  expect(said).toEqual([]);
});
