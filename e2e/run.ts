import { spawn } from 'node:child_process';
import { readdirSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';

import { setUpChromium } from './support/chromium';
import { startSandboxProcess } from './support/sandboxProcess';
import { serveStatic } from './support/staticServer';
import { exportWeb, sandboxBuildSettings } from './support/webExport';

// Starts the sandbox, builds the web app against it, serves it, and runs every journey.
const only = process.argv.slice(2);

async function main(): Promise<number> {
  // Before anything slow: without a browser there is nothing to run the journeys in.
  const chromiumPath = setUpChromium((line) => process.stdout.write(`${line}\n`));
  const sandbox = await startSandboxProcess(0);
  // A folder of this run's own, so journeys run side by side never share a build.
  const outDir = resolve(__dirname, `out/web-101-101-${process.pid}`);
  try {
    process.stdout.write(`journeys: sandbox at ${sandbox.url}; exporting the web build...\n`);
    exportWeb(outDir, sandboxBuildSettings(sandbox.url));
    const site = await serveStatic(outDir, { requirePolicy: true });
    try {
      const journeys = readdirSync(resolve(__dirname, 'journeys'))
        .filter((name) => name.endsWith('.test.ts'))
        // `npm run e2e -- messages` runs the journeys whose file names hold "messages".
        .filter((name) => only.length === 0 || only.some((part) => name.includes(part)))
        .map((name) => resolve(__dirname, 'journeys', name));
      return await new Promise<number>((done) => {
        const child = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...journeys], {
          stdio: 'inherit',
          env: { ...process.env, CHROMIUM_PATH: chromiumPath, E2E_APP_URL: site.url, E2E_SANDBOX_URL: sandbox.url, E2E_WEB_DIR: outDir },
        });
        child.once('exit', (code) => done(code ?? 1));
      });
    } finally {
      await site.close();
    }
  } finally {
    await sandbox.stop();
    rmSync(outDir, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(1);
  },
);
