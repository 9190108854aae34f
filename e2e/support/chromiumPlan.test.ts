/*
 * Checks the order in which planChromium picks a browser and what it answers when there is none.
 * Each case describes an invented machine as plain facts, so the results do not depend on what is
 * installed where the tests run. The cases go from a browser found, to an install, to a stop with
 * a command to type.
 */
import { planChromium, type ChromiumFacts } from './chromiumPlan';

/**
 * Each machine reports this path, but it counts as installed only when a case also lists it in
 * `files`.
 */
const PLAYWRIGHT = '/root/.cache/ms-playwright/chromium-1/chrome-linux64/chrome';

/** A machine holding exactly the given files and PATH entries. */
function machine(o: { files?: string[]; path?: Record<string, string>; setting?: string; root?: boolean; apt?: boolean } = {}): ChromiumFacts {
  const files = new Set(o.files ?? []);
  return {
    chromiumPathSetting: o.setting,
    exists: (p) => files.has(p),
    onPath: (name) => o.path?.[name] ?? null,
    playwrightChromium: PLAYWRIGHT,
    isRoot: o.root ?? false,
    hasAptGet: o.apt ?? false,
  };
}

describe('which Chromium the journeys drive', () => {
  // Rows offering two browsers fix the precedence: with both /opt/c/chrome and /usr/bin/chromium
  // present, the setting wins. Rows with root and apt-get show that an existing browser is used
  // before any install is planned.
  test.each([
    ['CHROMIUM_PATH when it exists, before everything else', machine({ setting: '/opt/c/chrome', files: ['/opt/c/chrome', '/usr/bin/chromium'] }), '/opt/c/chrome'],
    ["Debian's package", machine({ files: ['/usr/bin/chromium'], root: true, apt: true }), '/usr/bin/chromium'],
    ["Ubuntu's older package name", machine({ files: ['/usr/bin/chromium-browser'] }), '/usr/bin/chromium-browser'],
    ['one on PATH', machine({ path: { 'google-chrome': '/usr/local/bin/google-chrome' } }), '/usr/local/bin/google-chrome'],
    ['Chromium ahead of Chrome on PATH', machine({ path: { chromium: '/snap/bin/chromium', 'google-chrome': '/usr/bin/google-chrome' } }), '/snap/bin/chromium'],
    ['a Playwright install', machine({ files: [PLAYWRIGHT], root: true, apt: true }), PLAYWRIGHT],
    ['an empty CHROMIUM_PATH counts as unset', machine({ setting: '', files: ['/usr/bin/chromium'] }), '/usr/bin/chromium'],
  ])('%s', (_name, facts, path) => {
    expect(planChromium(facts)).toEqual({ kind: 'use', path });
  });
});

describe('with no Chromium on the machine', () => {
  test('root with apt-get installs the Debian package', () => {
    // The Playwright path is still reported here but does not exist, so the plan passes over it
    // and reaches the install.
    expect(planChromium(machine({ root: true, apt: true }))).toEqual({ kind: 'install-with-apt' });
  });

  test.each([
    ['apt-get without root', machine({ apt: true }), 'sudo apt-get update && sudo apt-get install -y chromium'],
    ['root without apt-get', machine({ root: true }), 'CHROMIUM_PATH=/path/to/chromium npm test'],
    ['neither', machine(), 'CHROMIUM_PATH=/path/to/chromium npm test'],
  ])('%s stops with the command that fixes it', (_name, facts, command) => {
    const plan = planChromium(facts);
    expect(plan.kind).toBe('stop');
    // The kind test narrows the union so that `message` can be read; the line above has already
    // failed for any other kind.
    expect(plan.kind === 'stop' && plan.message).toContain(`Fix it with: ${command}`);
  });

  test('a CHROMIUM_PATH naming nothing stops, even where another Chromium or apt-get is at hand', () => {
    // A setting that is not empty is settled first, so the plan stops before /usr/bin/chromium or
    // apt-get is considered.
    const plan = planChromium(machine({ setting: '/opt/gone/chrome', files: ['/usr/bin/chromium'], root: true, apt: true }));
    expect(plan).toEqual({ kind: 'stop', message: expect.stringContaining('CHROMIUM_PATH is set to /opt/gone/chrome, which does not exist') });
  });
});
