/*
 * Tests the command line in two ways: by spawning the real program to observe its output, port
 * conflict and exit codes, and by calling parseArgs directly for flag handling. run() starts a
 * child and hands back its collected output with promises for the first line and the exit.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import { parseArgs } from '../src/main';
import { http } from './helpers';

const ROOT = path.resolve(__dirname, '../..');

function run(args: string[]): { child: ChildProcess; out: () => string; firstLine: Promise<string>; exit: Promise<number | null> } {
  const child = spawn(process.execPath, [path.join(ROOT, 'node_modules/tsx/dist/cli.mjs'), path.join(ROOT, 'sandbox/src/main.ts'), ...args], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  child.stdout!.on('data', (d: Buffer) => (out += d.toString()));
  child.stderr!.on('data', (d: Buffer) => (out += d.toString()));
  // Also resolves on exit, so a child that dies before printing a full line fails the test's match
  // instead of leaving it waiting.
  const firstLine = new Promise<string>((resolve) => {
    const check = () => {
      if (out.includes('\n')) resolve(out.split('\n')[0]!);
    };
    child.stdout!.on('data', check);
    child.once('exit', () => resolve(out.split('\n')[0]!));
  });
  // Subscribed right after the spawn, so an exit that happens before a test awaits it is not
  // missed.
  const exit = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  return { child, out: () => out, firstLine, exit };
}

test('starts on a free port, prints its address first, and stops cleanly on SIGTERM', async () => {
  const a = run(['--port', '0', '--memory']);
  const line = await a.firstLine;
  const m = /^Sandbox listening on (http:\/\/127\.0\.0\.1:(\d+))$/.exec(line);
  expect(m).not.toBeNull();
  const res = await http(`${m![1]}/api/appinfo.php?app_id=101-101`);
  expect(res.status).toBe(200);
  // The first line resolves as soon as one newline arrives; the rest of the banner may come in
  // later chunks.
  await new Promise((r) => setTimeout(r, 200));
  expect(a.out()).toContain('demo@quillora.test');
  expect(a.out()).toContain('606-606');

  // A second sandbox on the same port is refused with a clear message.
  const b = run(['--port', m![2]!, '--memory']);
  expect(await b.exit).toBe(1);
  expect(b.out()).toMatch(/Port \d+ is already in use/);

  a.child.kill('SIGTERM');
  // A process ended by the signal itself reports a null code, so 0 shows an orderly shutdown.
  expect(await a.exit).toBe(0);
}, 30000);

test('an unknown flag or a bad port stops with code 1', async () => {
  const r = run(['--port', 'abc']);
  expect(await r.exit).toBe(1);
  expect(r.out()).toMatch(/--port must be a number/);
}, 20000);

test.each([
  [['--port', '4011', '--memory'], { port: 4011, memory: true }],
  [['--port=0', '--reset'], { port: 0, reset: true }],
  [['--public-url', 'http://192.168.1.20:4010/', '--seed', 'big'], { publicUrl: 'http://192.168.1.20:4010', seed: 'big' }],
])('parses %j', (args, expected) => {
  expect(parseArgs(args)).toEqual(expected);
});

test.each([[['--port']], [['--port', '70000']], [['--seed', 'huge']], [['--public-url', 'ftp://x']], [['--frobnicate']]])('refuses %j', (args) => {
  expect(() => parseArgs(args)).toThrow();
});
