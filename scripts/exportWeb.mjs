// `npm run export:web [-- --output-dir DIR]`: the web build, with its Content-Security-Policy.
// Runs Expo's web export with the same QUILLORA_* settings, then writes the policy those settings
// make into the page. Host the folder with the headers the hosting notes give (docs/security.md).
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const { contentSecurityPolicy, withPolicyMeta } = require('../plugins/webPolicy.js');
const { getConfig } = require('expo/config');

const args = process.argv.slice(2);
const at = args.indexOf('--output-dir');
const outputDir = resolve(ROOT, at >= 0 ? args[at + 1] : 'dist');
const rest = at >= 0 ? [...args.slice(0, at), ...args.slice(at + 2)] : args;

const exported = spawnSync(process.execPath, [require.resolve('expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', outputDir, ...rest], {
  cwd: ROOT,
  stdio: 'inherit',
});
if (exported.status !== 0) process.exit(exported.status ?? 1);

const { exp } = getConfig(ROOT, { isPublicConfig: true, skipSDKVersionRequirement: true });
const page = resolve(outputDir, 'index.html');
writeFileSync(page, withPolicyMeta(readFileSync(page, 'utf8'), contentSecurityPolicy(exp.extra ?? {})));
