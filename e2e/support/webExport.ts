import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';

const ROOT = resolve(__dirname, '../..');

/** Build settings that point a web export at one sandbox address. */
export function sandboxBuildSettings(sandboxUrl: string, appId = '101-101'): Record<string, string> {
  return {
    QUILLORA_FIRM_SERVICE_URL: sandboxUrl,
    QUILLORA_APP_ID: appId,
    QUILLORA_PRACTICE_URL: `${sandboxUrl}/`,
    QUILLORA_LAWPAY_URL: `${sandboxUrl}/lawpay/`,
    QUILLORA_PAYPAL_URL: `${sandboxUrl}/paypal/cgi-bin`,
    QUILLORA_PRIVACY_URL: `${sandboxUrl}/privacy`,
    QUILLORA_WEB_PUSH_URL: sandboxUrl,
  };
}

/**
 * Exports the web build with the given settings. The bundler cache is cleared so no value of an
 * earlier export can survive into this one.
 */
export function exportWeb(outDir: string, settings: Record<string, string>): void {
  execFileSync(process.execPath, [resolve(ROOT, 'node_modules/expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: ROOT,
    env: { ...process.env, ...settings, CI: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}
