/*
 * Runs the real Expo prebuild for two firms and checks the Android and iOS projects it generates.
 * `prebuild` copies the build inputs to a temporary folder, runs the command line there and
 * reports success or failure as a value. The two good builds are made once and shared through
 * `built`, so the tests that use them must only read the generated files. The last group makes its
 * own builds, which are expected to fail, and removes each one itself.
 */
import { execFile } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';

// What a firm would ship: the native projects generated from the config, as the stores would read
// them. Each firm is prebuilt into a folder of its own under the system's temp folder (never into
// the repository), from the build files alone, without installing anything.

const ROOT = path.resolve(__dirname, '..');
/**
 * All that the copied project has to build from, besides the linked `node_modules`. If the config
 * comes to read a file outside these, add it here or the prebuild will not find it.
 */
const BUILD_FILES = ['package.json', 'app.config.ts', 'firms', 'plugins', 'assets'];
/**
 * When the command fails, the promisified form rejects with an error that carries `stdout` and
 * `stderr`, which `prebuild` relies on in its catch.
 */
const execFileAsync = promisify(execFile);

/**
 * `dir` exists whether or not the build succeeded, so the caller has to remove it in both cases.
 */
type Prebuilt = { dir: string; ok: boolean; output: string };

/**
 * `prepare` runs after the copy and before the command, so a test can spoil the firm files without
 * touching the repository.
 */
async function prebuild(appId: string, prepare?: (dir: string) => void): Promise<Prebuilt> {
  const dir = mkdtempSync(path.join(tmpdir(), `quillora-prebuild-${appId}-`));
  for (const name of BUILD_FILES) cpSync(path.join(ROOT, name), path.join(dir, name), { recursive: true });
  // A link saves installing or copying the dependencies. Removing the temporary folder later
  // deletes the link, not the folder it points to.
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  prepare?.(dir);
  const cli = require.resolve('expo/bin/cli', { paths: [ROOT] });
  try {
    // The firm's app id comes after `process.env`, so it wins over one already set in the shell.
    // Output beyond `maxBuffer` would end the command and count as a failed build, hence a limit
    // well above Node's default.
    const { stdout, stderr } = await execFileAsync(process.execPath, [cli, 'prebuild', '--no-install', '--platform', 'all'], {
      cwd: dir,
      env: { ...process.env, QUILLORA_APP_ID: appId, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      maxBuffer: 16 * 1024 * 1024,
    });
    return { dir, ok: true, output: stdout + stderr };
  } catch (error) {
    // Both streams are joined so that a test can match the message whichever one it was printed
    // to.
    const failed = error as { stdout?: string; stderr?: string };
    return { dir, ok: false, output: `${failed.stdout ?? ''}${failed.stderr ?? ''}` };
  }
}

type Manifest = Awaited<ReturnType<typeof AndroidConfig.Manifest.readAndroidManifestAsync>>;
const readManifest = (dir: string): Promise<Manifest> => AndroidConfig.Manifest.readAndroidManifestAsync(path.join(dir, 'android/app/src/main/AndroidManifest.xml'));
/**
 * The app's folder is named by the generated project, so it is found by the `Info.plist` inside it
 * and not by a fixed name.
 */
const iosFolder = (dir: string) => readdirSync(path.join(dir, 'ios')).find((name) => existsSync(path.join(dir, 'ios', name, 'Info.plist')))!;
const infoPlist = (dir: string) => plist.parse(readFileSync(path.join(dir, 'ios', iosFolder(dir), 'Info.plist'), 'utf8')) as Record<string, unknown>;

/** An InfoPlist.strings file as its keys and texts. */
function stringsFile(dir: string, language: string): Record<string, string> {
  const text = readFileSync(path.join(dir, 'ios', iosFolder(dir), 'Supporting', `${language}.lproj`, 'InfoPlist.strings'), 'utf8');
  // Takes lines of the form `key = "text";` and skips the rest. Escaped quotes stay inside the
  // text, but their backslashes are not removed.
  return Object.fromEntries([...text.matchAll(/^(\w+) = "((?:[^"\\]|\\.)*)";$/gm)].map((m) => [m[1]!, m[2]!]));
}

/**
 * A blocked permission stands in the same list as a requested one, marked `tools:node="remove"` so
 * that Android's manifest merge strips it. Without this filter, blocked permissions would look
 * requested.
 */
const kept = (manifest: Manifest) =>
  (manifest.manifest['uses-permission'] ?? []).filter((p) => p.$['tools:node'] !== 'remove').map((p) => ({ ...p.$ }));
const removed = (manifest: Manifest) =>
  (manifest.manifest['uses-permission'] ?? []).filter((p) => p.$['tools:node'] === 'remove').map((p) => p.$['android:name']);
const application = (manifest: Manifest) => AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).$ as Record<string, string>;
/**
 * An intent filter without `data`, such as a launcher entry, adds nothing to the list.
 */
const schemesOf = (manifest: Manifest) =>
  AndroidConfig.Manifest.getMainActivityOrThrow(manifest)['intent-filter']!.flatMap((filter) => (filter.data ?? []).map((data) => data.$['android:scheme']));

/**
 * The expected values are written out here and not read from the firm files, so a change to either
 * firm must be made in both places. The ampersand in the second name also exercises XML escaping.
 */
const FIRMS = [
  { appId: '101-101', name: 'Quillora Law', id: 'test.quillora.app', scheme: 'quillora', colour: '#1f4e5f' },
  { appId: '303-303', name: 'Harbor & Finch', id: 'test.harborfinch.portal', scheme: 'harborfinch', colour: '#5b3a29' },
];

/**
 * Repeats the texts of `nativePermissions.js` instead of importing them, so an accidental change
 * of wording there fails. The keys also serve as the full list of purpose strings allowed.
 */
const PURPOSES = {
  en: {
    NSCameraUsageDescription: 'Take a photo of a document to send it to your firm.',
    NSCalendarsUsageDescription: 'Your appointments with the firm go into your calendar, with a reminder a minute before.',
    NSCalendarsFullAccessUsageDescription: 'Your appointments with the firm go into your calendar, with a reminder a minute before.',
    NSFaceIDUsageDescription: 'Face ID unlocks the portal in place of your PIN, when you choose it.',
  },
  es: {
    NSCameraUsageDescription: 'Tome una foto de un documento para enviársela a su bufete.',
    NSCalendarsUsageDescription: 'Sus citas con el bufete se añaden a su calendario, con un aviso un minuto antes.',
    NSCalendarsFullAccessUsageDescription: 'Sus citas con el bufete se añaden a su calendario, con un aviso un minuto antes.',
    NSFaceIDUsageDescription: 'Face ID desbloquea el portal en lugar de su PIN, si usted lo elige.',
  },
};

/**
 * The order counts, because the tests compare these lists with the exclusions in the order the XML
 * gives them.
 */
const BACKUP_DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];
/**
 * Expected only in the data extraction rules, after the domains above, and not in the full backup
 * rules.
 */
const DEVICE_DOMAINS = ['device_root', 'device_file', 'device_database', 'device_sharedpref'];

/**
 * Filled before the tests run but after the `describe` bodies have been evaluated, so read it only
 * inside a test or a function called from one.
 */
const built = new Map<string, Prebuilt>();
// `Promise.all` keeps the order of its input, so each index pairs a result with its firm. A failed
// command comes back as `ok: false` and does not reject, so one firm's failure leaves the other's
// tests able to run.
beforeAll(async () => {
  const results = await Promise.all(FIRMS.map((firm) => prebuild(firm.appId)));
  results.forEach((result, index) => built.set(FIRMS[index]!.appId, result));
}, 120_000);
afterAll(() => {
  for (const { dir } of built.values()) rmSync(dir, { recursive: true, force: true });
});

describe.each(FIRMS)('the native projects of $appId', (firm) => {
  // Throws with the command's output when the build failed, so each test shows the cause and not a
  // missing file.
  const project = () => {
    const result = built.get(firm.appId)!;
    if (!result.ok) throw new Error(`prebuild failed:\n${result.output}`);
    return result.dir;
  };

  it('carry the firm\'s name, store identity and link scheme on both platforms', async () => {
    const dir = project();
    const manifest = await readManifest(dir);
    // The file is compared as raw XML, where `Harbor & Finch` is written `Harbor &amp; Finch`. The
    // parsed `Info.plist` below gives the plain name.
    expect(readFileSync(path.join(dir, 'android/app/src/main/res/values/strings.xml'), 'utf8')).toContain(
      `<string name="app_name">${firm.name.replace('&', '&amp;')}</string>`,
    );
    expect(readFileSync(path.join(dir, 'android/app/build.gradle'), 'utf8')).toContain(`applicationId '${firm.id}'`);
    expect(schemesOf(manifest)).toContain(firm.scheme);
    const info = infoPlist(dir);
    expect(info.CFBundleDisplayName).toBe(firm.name);
    expect(readFileSync(path.join(dir, 'ios', `${iosFolder(dir)}.xcodeproj/project.pbxproj`), 'utf8')).toContain(`PRODUCT_BUNDLE_IDENTIFIER = "${firm.id}";`);
    expect((info.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[]).flatMap((type) => type.CFBundleURLSchemes)).toContain(firm.scheme);
    expect(readFileSync(path.join(dir, 'android/app/src/main/res/values/colors.xml'), 'utf8')).toContain(`<color name="splashscreen_background">${firm.colour}</color>`);
  });

  it('ask Android for exactly what the app uses, storage only up to Android 9, and block the rest', async () => {
    const manifest = await readManifest(project());
    // Sorted by name, so the order in the manifest does not matter, but one permission too many or
    // too few fails. The two storage entries stop at SDK 28, which is Android 9, and
    // `tools:replace` makes that limit win over a library's own value when manifests are merged.
    expect(kept(manifest).sort((a, b) => a['android:name']!.localeCompare(b['android:name']!))).toEqual([
      { 'android:name': 'android.permission.CAMERA' },
      { 'android:name': 'android.permission.INTERNET' },
      { 'android:name': 'android.permission.POST_NOTIFICATIONS' },
      { 'android:name': 'android.permission.READ_CALENDAR' },
      { 'android:name': 'android.permission.READ_EXTERNAL_STORAGE', 'android:maxSdkVersion': '28', 'tools:replace': 'android:maxSdkVersion' },
      { 'android:name': 'android.permission.USE_BIOMETRIC' },
      { 'android:name': 'android.permission.USE_FINGERPRINT' },
      { 'android:name': 'android.permission.WRITE_CALENDAR' },
      { 'android:name': 'android.permission.WRITE_EXTERNAL_STORAGE', 'android:maxSdkVersion': '28', 'tools:replace': 'android:maxSdkVersion' },
    ]);
    // Checks a sample of the blocked permissions, so blocking more does not break the test.
    expect(removed(manifest)).toEqual(
      expect.arrayContaining(['android.permission.RECORD_AUDIO', 'android.permission.SYSTEM_ALERT_WINDOW', 'android.permission.VIBRATE', 'android.permission.READ_MEDIA_IMAGES']),
    );
  });

  it('give iOS purpose strings only for the camera, the calendars and Face ID, in English and Spanish', () => {
    const dir = project();
    const info = infoPlist(dir);
    // The key sets must be equal, so a purpose string added by a library or the template fails
    // here even if its text is harmless.
    expect(Object.keys(info).filter((key) => /^NS\w+UsageDescription$/.test(key)).sort()).toEqual(Object.keys(PURPOSES.en).sort());
    for (const [key, text] of Object.entries(PURPOSES.en)) expect(info[key]).toBe(text);
    expect(stringsFile(dir, 'en')).toEqual(PURPOSES.en);
    expect(stringsFile(dir, 'es')).toEqual(PURPOSES.es);
  });

  it('keep the client\'s data out of backups and the move to a new phone', async () => {
    const dir = project();
    const app = application(await readManifest(dir));
    expect(app['android:allowBackup']).toBe('false');
    const rules = (name: string) => readFileSync(path.join(dir, 'android/app/src/main/res/xml', `${name.replace('@xml/', '')}.xml`), 'utf8');
    // Counts only exclusions with `path="."`, which cover a whole domain. One that names a single
    // file or folder is not matched, so its domain would be missing from the list.
    const excluded = (xml: string) => [...xml.matchAll(/<exclude domain="(\w+)" path="\." \/>/g)].map((m) => m[1]);
    expect(excluded(rules(app['android:fullBackupContent']!))).toEqual(BACKUP_DOMAINS);
    const extraction = rules(app['android:dataExtractionRules']!);
    // Cloud backup and transfer between devices have separate rules, so each section has to
    // exclude all nine domains by itself.
    for (const section of ['cloud-backup', 'device-transfer']) {
      const part = extraction.match(new RegExp(`<${section}>([\\s\\S]*?)</${section}>`))![1]!;
      expect(excluded(part)).toEqual([...BACKUP_DOMAINS, ...DEVICE_DOMAINS]);
      // The comparison above sees only exclusions, so an inclusion has to be looked for
      // separately.
      expect(part).not.toContain('<include');
    }
    expect(infoPlist(dir).RCTAsyncStorageExcludeFromBackup).toBe(true);
  });
});

it('draws each firm\'s own icon on both platforms', () => {
  // Compares the bytes of the generated images, so a shared default picture in place of the firms'
  // own would fail.
  const icons = FIRMS.map(({ appId }) => {
    const dir = built.get(appId)!.dir;
    const ios = path.join(dir, 'ios', iosFolder(dir), 'Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png');
    const android = path.join(dir, 'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_foreground.webp');
    return { ios: readFileSync(ios), android: readFileSync(android) };
  });
  expect(icons[0]!.ios.equals(icons[1]!.ios)).toBe(false);
  expect(icons[0]!.android.equals(icons[1]!.android)).toBe(false);
});

describe('a firm build that cannot be made', () => {
  // The unknown app id needs no preparation, since no firm file of that name is in the copy. The
  // other two cases spoil the copied files of a good firm.
  it.each<[string, string, ((dir: string) => void) | undefined, RegExp]>([
    ['an unknown app id', '909-909', undefined, /No firm build file for app id 909-909: firms\/909-909\.json is missing/],
    [
      'a bad bundle id',
      '303-303',
      (dir) => {
        const file = path.join(dir, 'firms/303-303.json');
        const firm = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
        // The hyphen makes the bundle id invalid while the rest of the file stays good, so the
        // message can only be about that field.
        writeFileSync(file, JSON.stringify({ ...firm, bundleId: 'com.harbor-finch.app' }));
      },
      /firms\/303-303\.json for app id 303-303 is not usable: bundleId must be dotted parts/,
    ],
    ['a missing icon', '303-303', (dir) => rmSync(path.join(dir, 'firms/pictures/harbor-finch/icon.png')), /names a missing picture: icon "pictures\/harbor-finch\/icon\.png"/],
  ])('%s stops before anything is written, naming the app id', async (_, appId, prepare, message) => {
    const result = await prebuild(appId, prepare);
    try {
      expect(result.ok).toBe(false);
      expect(result.output).toMatch(message);
      // Neither native folder may exist, which shows that the firm file is checked before the
      // projects are generated.
      expect(existsSync(path.join(result.dir, 'android'))).toBe(false);
      expect(existsSync(path.join(result.dir, 'ios'))).toBe(false);
    } finally {
      // These folders are not in `built`, so `afterAll` would miss them. The `finally` removes
      // them even when an expectation fails.
      rmSync(result.dir, { recursive: true, force: true });
    }
  }, 60_000);
});
