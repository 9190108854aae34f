// `npm start`: the sandbox services and the web app together, on this machine.
import { spawn } from 'node:child_process';

const children = [];
function run(label, command, args, env = {}) {
  const child = spawn(command, args, { stdio: ['inherit', 'pipe', 'pipe'], env: { ...process.env, ...env } });
  const prefix = (chunk) => chunk.toString().replace(/^(?=.)/gm, `[${label}] `);
  child.stdout.on('data', (chunk) => process.stdout.write(prefix(chunk)));
  child.stderr.on('data', (chunk) => process.stderr.write(prefix(chunk)));
  child.on('exit', (code) => {
    if (code !== 0 && code !== null) {
      process.stderr.write(`[${label}] stopped with exit code ${code}\n`);
      stopAll(code);
    }
  });
  children.push(child);
  return child;
}

function stopAll(code = 0) {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exitCode = code;
}
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

run('sandbox', process.execPath, ['node_modules/tsx/dist/cli.mjs', 'sandbox/src/main.ts']);
run('web', process.execPath, ['node_modules/expo/bin/cli', 'start', '--web', '--port', '8081'], { BROWSER: 'none' });
process.stdout.write('Quillora: open http://localhost:8081 once the web bundle is ready (sandbox on http://127.0.0.1:4010).\n');
