import { execFileSync } from 'node:child_process';
import { readdirSync, rmSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { startSandboxProcess, type RunningSandbox } from '../e2e/support/sandboxProcess';
import { exportWeb, sandboxBuildSettings } from '../e2e/support/webExport';

export const ROOT = resolve(__dirname, '..');
export const BASELINE_DIR = resolve(__dirname, 'baseline');
export const OUT_DIR = resolve(__dirname, 'out');

export type OursBuild = { dir: string; sandbox: RunningSandbox | null; settings: Record<string, string>; note: string };

/**
 * Starts the sandbox (seeded big, so the list benchmarks are served their long answers over real
 * HTTP) and builds ours against it; without a sandbox, builds with the default settings.
 */
export async function buildOurs(dir: string): Promise<OursBuild> {
  let sandbox: RunningSandbox | null = null;
  let note: string;
  try {
    sandbox = await startSandboxProcess(0, ['--seed', 'big']);
    note = `ours built against the sandbox at ${sandbox.url} (big seed)`;
  } catch (error) {
    const why = (error instanceof Error ? error.message : String(error)).split('\n').find((line) => line.trim() !== '') ?? 'unknown';
    note = `the sandbox did not start (${why.trim()}); ours is built WITHOUT a sandbox, with the default settings`;
  }
  const settings = sandbox ? sandboxBuildSettings(sandbox.url) : {};
  exportWeb(dir, settings);
  return { dir, sandbox, settings, note };
}

export function buildBaseline(dir: string, extraArgs: string[] = []): void {
  exportIn(BASELINE_DIR, dir, {}, extraArgs);
}

/** Exports again with source maps beside the bundles, for the breakdown by package only. */
export function exportWithSourceMaps(projectDir: string, dir: string, settings: Record<string, string>): void {
  exportIn(projectDir, dir, settings, ['--source-maps', 'external']);
}

function exportIn(projectDir: string, dir: string, settings: Record<string, string>, extraArgs: string[], platform: 'web' | 'android' = 'web'): void {
  rmSync(dir, { recursive: true, force: true });
  execFileSync(process.execPath, [resolve(ROOT, 'node_modules/expo/bin/cli'), 'export', '--platform', platform, '--output-dir', dir, '--clear', ...extraArgs], {
    cwd: projectDir,
    env: { ...process.env, ...settings, CI: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

/** Exports the Android bundle (Hermes bytecode) and gives the size of its bytecode file. */
export function hermesBundleBytes(projectDir: string, dir: string, settings: Record<string, string> = {}): number {
  exportIn(projectDir, dir, settings, [], 'android');
  const bundleDir = join(dir, '_expo/static/js/android');
  const bytecode = readdirSync(bundleDir).filter((name) => name.endsWith('.hbc'));
  if (bytecode.length !== 1) throw new Error(`expected one Hermes bundle in ${bundleDir}, found ${bytecode.length}`);
  return statSync(join(bundleDir, bytecode[0]!)).size;
}
