// `npm run firm-config -- 303-303`: the app config as a build for that firm resolves it.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const appId = process.argv[2] ?? process.env.QUILLORA_APP_ID;
if (!appId) {
  console.error('Usage: npm run firm-config -- <app id>   (for example 303-303)');
  process.exit(2);
}
const cli = createRequire(import.meta.url).resolve('expo/bin/cli');
const run = spawnSync(process.execPath, [cli, 'config', '--type', 'public', '--json'], {
  cwd: root,
  env: { ...process.env, QUILLORA_APP_ID: appId, EXPO_NO_TELEMETRY: '1' },
  encoding: 'utf8',
});
if (run.status !== 0) {
  // The config's own message names the app id and the file to fix; Expo's stack trace adds nothing.
  const reason = (run.stderr || run.stdout).split('\n').find((line) => /firm build file|QUILLORA_APP_ID/.test(line));
  console.error(reason ?? run.stderr);
  process.exit(1);
}
process.stdout.write(`${JSON.stringify(JSON.parse(run.stdout), null, 2)}\n`);
