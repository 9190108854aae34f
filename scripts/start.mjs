// `npm start [APP_ID]`: the sandbox services and the web app together, on this machine; the app id
// picks which of the sandbox's demo firms the app is built for (QUILLORA_APP_ID does the same).
import { spawn } from 'node:child_process';

const USAGE = `Usage: npm start [APP_ID]
  APP_ID  the demo firm, three digits, a hyphen and three digits (default 101-101):
          101-101 portal, every feature    202-202 marketing mode
          303-303 a second firm            404-404, 505-505, 606-606 document view settings`;

/**
 * Gives null for no argument and the id itself for a single argument such as `202-202`. Anything
 * else ends the process here: a lone `--help` or `-h` prints the usage to stdout with code 0,
 * while `202` or two ids print it to stderr with code 1.
 */
function firmFromArguments(args) {
  if (args.length === 0) return null;
  if (args.length === 1 && /^\d{3}-\d{3}$/.test(args[0])) return args[0];
  const asked = args.length === 1 && (args[0] === '--help' || args[0] === '-h');
  (asked ? process.stdout : process.stderr).write(`${asked ? '' : `Not an app id: ${args.join(' ')}\n`}${USAGE}\n`);
  process.exit(asked ? 0 : 1);
}

const firm = firmFromArguments(process.argv.slice(2));
/**
 * Stays empty without an argument, so a QUILLORA_APP_ID already in the environment reaches the web
 * child untouched; an argument overrides it.
 */
const settings = firm === null ? {} : { QUILLORA_APP_ID: firm };
const appId = settings.QUILLORA_APP_ID ?? process.env.QUILLORA_APP_ID ?? '101-101';

const children = [];
function run(label, command, args, env = {}) {
  const child = spawn(command, args, { stdio: ['inherit', 'pipe', 'pipe'], env: { ...process.env, ...env } });
  // The lookahead skips empty lines: "a\n\nb" from `web` becomes "[web] a\n\n[web] b".
  const prefix = (chunk) => chunk.toString().replace(/^(?=.)/gm, `[${label}] `);
  child.stdout.on('data', (chunk) => process.stdout.write(prefix(chunk)));
  child.stderr.on('data', (chunk) => process.stderr.write(prefix(chunk)));
  child.on('exit', (code) => {
    // A child ended by a signal reports a null code, so the SIGTERM from stopAll does not count as
    // a failure.
    if (code !== 0 && code !== null) {
      process.stderr.write(`[${label}] stopped with exit code ${code}\n`);
      stopAll(code);
    }
  });
  children.push(child);
  return child;
}

/**
 * Sets the exit code without exiting, so the children can finish and their last output is still
 * passed on.
 */
function stopAll(code = 0) {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exitCode = code;
}
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

run('sandbox', process.execPath, ['node_modules/tsx/dist/cli.mjs', 'sandbox/src/main.ts']);
run('web', process.execPath, ['node_modules/expo/bin/cli', 'start', '--web', '--port', '8081'], { BROWSER: 'none', ...settings });
process.stdout.write(`Quillora, firm ${appId}: open http://localhost:8081 once the web bundle is ready (sandbox on http://127.0.0.1:4010).\n`);
