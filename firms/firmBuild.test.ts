/*
 * Tests the firm build reader against the repository's own firm files and against broken ones
 * written to a temporary root. The demo firms are read in place, while the failure cases each
 * start from one valid file with a single thing changed. The last test holds `eas.json` to the
 * same list of app ids, so adding a demo firm means changing the list, the firm file and the build
 * profile together.
 */
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { FirmBuildError, isBundleId, readFirmBuild } from './firmBuild';

const ROOT = path.resolve(__dirname, '..');
/**
 * Kept in ascending order: the file names are sorted before they are compared with it, and the
 * profiles in `eas.json` are compared in the order they are written.
 */
const DEMO_APP_IDS = ['101-101', '202-202', '212-212', '222-222', '232-232', '242-242', '303-303', '404-404', '505-505', '606-606'];

it('every demo firm has its build file, and each reads whole with its pictures', () => {
  const files = readdirSync(__dirname).filter((name) => name.endsWith('.json')).map((name) => name.replace('.json', ''));
  expect(files.sort()).toEqual(DEMO_APP_IDS);
  // The reader throws when a picture is missing, so this also proves that each firm's icon and
  // launch picture exist.
  for (const appId of DEMO_APP_IDS) expect(readFirmBuild(ROOT, appId)).toMatchObject({ appId, icon: expect.stringMatching(/^\.\/firms\/pictures\//) });
  // Two firms sharing a bundle id would collapse in the Set, giving 9 instead of 10.
  const ids = DEMO_APP_IDS.map((appId) => readFirmBuild(ROOT, appId).bundleId);
  expect(new Set(ids).size).toBe(ids.length);
});

describe('a bundle id good for both stores', () => {
  // The refused ids fail for different reasons: a single part, a hyphen or underscore, a part
  // starting with a digit, the Java keyword `new`, and the empty part left by a double or trailing
  // dot.
  it.each([
    ['test.quillora.app', true],
    ['com.HarborFinch.portal2', true],
    ['single', false],
    ['com.harbor-finch.app', false],
    ['com.harbor_finch.app', false],
    ['com.2firm.app', false],
    ['com.new.app', false],
    ['com..app', false],
    ['com.firm.app.', false],
  ])('%s: %p', (id, good) => {
    expect(isBundleId(id)).toBe(good);
  });
});

describe('a firm build file that cannot be built', () => {
  let root: string;
  // Picture paths here are from the `firms` folder, as in a real firm file.
  const good = { appId: '777-777', displayName: 'Test Firm', bundleId: 'com.testfirm.portal', scheme: 'testfirm', icon: 'pictures/quillora/icon.png', launchScreen: { backgroundColor: '#123456', image: 'pictures/quillora/launch.png' } };
  // Copying the pictures also creates the `firms` folder that `write` needs. No firm file exists
  // until a test writes one.
  beforeEach(() => {
    root = mkdtempSync(path.join(tmpdir(), 'quillora-firm-'));
    cpSync(path.join(__dirname, 'pictures'), path.join(root, 'firms/pictures'), { recursive: true });
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));
  // A string is written as it is, which lets a case supply broken JSON. The file is named by the
  // `appId` argument, not by the body's own field, so the two can disagree.
  const write = (body: unknown, appId = '777-777') => writeFileSync(path.join(root, 'firms', `${appId}.json`), typeof body === 'string' ? body : JSON.stringify(body));

  it('reads a good one, with picture paths from the project root', () => {
    write(good);
    expect(readFirmBuild(root, '777-777')).toEqual({ ...good, icon: './firms/pictures/quillora/icon.png', launchScreen: { backgroundColor: '#123456', image: './firms/pictures/quillora/launch.png' } });
  });

  // A null body writes no file, and the optional fourth item replaces the app id asked for. The
  // blank name fails because it is trimmed before its length is checked, `bundleID` because
  // unknown keys are refused, and `../assets/icon.png` because it resolves to `assets/icon.png`,
  // outside `firms/`.
  it.each<[string, unknown, RegExp, string?]>([
    ['an app id of the wrong form', good, /QUILLORA_APP_ID "77-7777" is not an app id/, '77-7777'],
    ['no file for the app id', null, /No firm build file for app id 777-777: firms\/777-777\.json is missing/],
    ['a file that is not JSON', '{"appId": ', /firms\/777-777\.json for app id 777-777 is not JSON/],
    ['a bad bundle id', { ...good, bundleId: 'com.test firm' }, /777-777 is not usable: bundleId must be dotted parts/],
    ['no name', { ...good, displayName: '  ' }, /displayName must not be empty/],
    ['a scheme with capitals', { ...good, scheme: 'TestFirm' }, /scheme must be a link scheme/],
    ['a colour that is not one', { ...good, launchScreen: { ...good.launchScreen, backgroundColor: 'teal' } }, /launchScreen\.backgroundColor must be a colour/],
    ['a field of no meaning', { ...good, bundleID: 'com.x.y' }, /777-777 is not usable: .*bundleID/],
    ['the file of another firm', { ...good, appId: '888-888' }, /firms\/777-777\.json is for app id 888-888, not 777-777/],
    ['a missing icon', { ...good, icon: 'pictures/quillora/none.png' }, /names a missing picture: icon "pictures\/quillora\/none\.png"/],
    ['a missing launch picture', { ...good, launchScreen: { ...good.launchScreen, image: 'pictures/none.png' } }, /names a missing picture: launchScreen\.image/],
    ['a picture outside the firms folder', { ...good, icon: '../assets/icon.png' }, /names a missing picture: icon "\.\.\/assets\/icon\.png"/],
  ])('%s', (_, body, message, appId = '777-777') => {
    if (body !== null) write(body);
    // The class and the message need a matcher each, and reading twice is harmless because the
    // reader changes nothing.
    expect(() => readFirmBuild(root, appId)).toThrow(FirmBuildError);
    expect(() => readFirmBuild(root, appId)).toThrow(message);
  });
});

it('eas.json builds each firm under its own profile, named by its app id', () => {
  const eas = JSON.parse(readFileSync(path.join(ROOT, 'eas.json'), 'utf8')) as { build: Record<string, { extends?: string; env?: Record<string, string> }> };
  // Profiles that set no app id, such as a shared base, are left out of the comparison.
  const profiles = Object.entries(eas.build).filter(([, profile]) => profile.env?.QUILLORA_APP_ID);
  expect(profiles.map(([name, profile]) => [name, profile.env!.QUILLORA_APP_ID])).toEqual(DEMO_APP_IDS.map((appId) => [appId, appId]));
  for (const [, profile] of profiles) expect(profile.extends).toBe('base');
});
