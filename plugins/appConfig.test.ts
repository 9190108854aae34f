/*
 * Checks the native settings that the app's Expo config ends up with, by running the Expo CLI's
 * introspection in a child process and asserting on its JSON.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

type Introspected = { ios: { infoPlist: Record<string, unknown> }; android: { permissions: string[] } };

// The config as prebuild would write it, every plugin applied.
function introspectedConfig(): Introspected {
  const root = path.resolve(__dirname, '..');
  // Runs under this same Node binary. Stderr is dropped, so only stdout is parsed; a non-zero exit
  // throws and fails the test.
  const out = execFileSync(process.execPath, [require.resolve('expo/bin/cli'), 'config', '--type', 'introspect', '--json'], {
    cwd: root,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  return JSON.parse(out) as Introspected;
}

it('gives Face ID its reason on iOS and the biometric permission on Android', () => {
  const config = introspectedConfig();
  expect(config.ios.infoPlist.NSFaceIDUsageDescription).toBe('Face ID unlocks the portal in place of your PIN, when you choose it.');
  expect(config.android.permissions).toContain('android.permission.USE_BIOMETRIC');
});
