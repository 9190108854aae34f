// `npm start -- [APP_ID] [--port N] [--sandbox-port N]`: the sandbox services and the web app
// together, on this machine, the app built for one of the sandbox's demo firms (see startOptions.js).
import { spawn } from 'node:child_process';

import startOptions from './startOptions.js';

const { USAGE, readStartOptions, sandboxSettings } = startOptions;

/**
 * The whole request is parsed before anything is spawned, so help or a bad option ends here with
 * no child running. Help prints the usage on stdout and exits 0; an error puts its message above
 * the usage on stderr and exits 1.
 */
const asked = readStartOptions(process.argv.slice(2), process.env);
if (asked.kind !== 'run') {
  const help = asked.kind === 'help';
  (help ? process.stdout : process.stderr).write(`${help ? '' : `${asked.message}\n`}${USAGE}\n`);
  process.exit(help ? 0 : 1);
}
const settings = sandboxSettings(asked);

const children = [];
function run(label, command, args, env = {}) {
  const child = spawn(command, args, { stdio: ['inherit', 'pipe', 'pipe'], env: { ...process.env, ...env } });
  // Labels each non-empty line of a chunk: "a\n\nb" from web becomes "[web] a", a blank line,
  // "[web] b".
  const prefix = (chunk) => chunk.toString().replace(/^(?=.)/gm, `[${label}] `);
  child.stdout.on('data', (chunk) => process.stdout.write(prefix(chunk)));
  child.stderr.on('data', (chunk) => process.stderr.write(prefix(chunk)));
  child.on('exit', (code) => {
    // The code is null when a signal ended the child, as stopAll's SIGTERM does, so a requested
    // stop isn't reported as a failure.
    if (code !== 0 && code !== null) {
      process.stderr.write(`[${label}] stopped with exit code ${code}\n`);
      stopAll(code);
    }
  });
  children.push(child);
  return child;
}

/**
 * Sets exitCode instead of calling process.exit, so this process stays until the children have
 * ended and their last output is written.
 */
function stopAll(code = 0) {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exitCode = code;
}
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

run('sandbox', process.execPath, ['node_modules/tsx/dist/cli.mjs', 'sandbox/src/main.ts', '--port', String(asked.sandboxPort)]);
// The settings reach run's env after process.env, so the chosen firm and sandbox win over
// inherited variables.
run('web', process.execPath, ['node_modules/expo/bin/cli', 'start', '--web', '--port', String(asked.port)], { BROWSER: 'none', ...settings });
process.stdout.write(
  `Quillora, firm ${asked.appId}: open http://localhost:${asked.port} once the web bundle is ready (sandbox on http://127.0.0.1:${asked.sandboxPort}).\n`,
);
