import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';

export type RunningSandbox = { url: string; port: number; stop(): Promise<void> };

/** What a request to the sandbox's controls (`/__sandbox/`) must carry; no web page can send it. */
export const SANDBOX_CONTROL_HEADERS = { 'X-Sandbox-Control': '1' } as const;

const ROOT = resolve(__dirname, '../..');

/** Starts the sandbox as a child process with a fresh in-memory database and waits for its address. */
export function startSandboxProcess(port = 0, extraArgs: string[] = []): Promise<RunningSandbox> {
  const child: ChildProcess = spawn(
    process.execPath,
    [resolve(ROOT, 'node_modules/tsx/dist/cli.mjs'), resolve(ROOT, 'sandbox/src/main.ts'), '--port', String(port), '--memory', '--exit-with-parent', ...extraArgs],
    // Its standard input is ours: it stops when this process goes, however it goes.
    { cwd: ROOT, stdio: ['pipe', 'pipe', 'pipe'] },
  );
  return new Promise((done, fail) => {
    let seen = '';
    const timer = setTimeout(() => {
      // One that never said where it listens is of no use, and must not outlive the test.
      child.kill('SIGTERM');
      fail(new Error(`sandbox did not start:\n${seen}`));
    }, 30_000);
    child.stderr?.on('data', (chunk: Buffer) => (seen += chunk.toString()));
    child.stdout?.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const match = /Sandbox listening on (http:\/\/127\.0\.0\.1:(\d+))/.exec(seen);
      if (!match) return;
      clearTimeout(timer);
      child.stdout?.removeAllListeners('data');
      child.stdout?.resume();
      done({
        url: match[1]!,
        port: Number(match[2]),
        stop: () =>
          new Promise((stopped) => {
            if (child.exitCode !== null) return stopped();
            child.once('exit', () => stopped());
            child.kill('SIGTERM');
          }),
      });
    });
    child.once('exit', (code) => fail(new Error(`sandbox exited (${code}) before it started:\n${seen}`)));
  });
}
