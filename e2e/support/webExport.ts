import { execFile, execFileSync } from 'node:child_process';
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

// The same export a host gets from `npm run export:web`: the page carries its policy.
const exportArgs = (outDir: string) => [resolve(ROOT, 'scripts/exportWeb.mjs'), '--output-dir', outDir];
const exportEnv = (settings: Record<string, string>) => ({ ...process.env, ...settings, CI: '1' });

/**
 * Exports the web build with the given settings. The bundler's cache is shared by every export
 * on the machine; the settings are part of its key, so no module of another build is reused.
 */
export function exportWeb(outDir: string, settings: Record<string, string>): void {
  execFileSync(process.execPath, exportArgs(outDir), { cwd: ROOT, env: exportEnv(settings), stdio: ['ignore', 'ignore', 'inherit'] });
}

/** The same, without waiting: for exports that run at the same time. */
export function exportWebAsync(outDir: string, settings: Record<string, string>): Promise<void> {
  return new Promise((done, fail) => {
    execFile(process.execPath, exportArgs(outDir), { cwd: ROOT, env: exportEnv(settings), maxBuffer: 64 * 1024 * 1024 }, (error, _stdout, stderr) =>
      error ? fail(new Error(`web export failed: ${stderr || error.message}`)) : done(),
    );
  });
}
