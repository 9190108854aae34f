/*
 * Ties the Chromium planning and setup logic to the real machine: it gathers facts from the
 * environment, the disk and PATH, and runs apt-get. Setting up may install a browser, while
 * launching only looks for one and throws if there is none.
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { chromium, type Browser } from 'playwright-core';

import { APT_INSTALL_COMMAND, planChromium, type ChromiumFacts } from './chromiumPlan';
import { setUpChromiumWith, type AptRun } from './chromiumSetup';

function onPath(name: string): string | null {
  // The name travels as `$1`, with 'sh' filling `$0`, so the shell never parses it as script.
  const found = spawnSync('sh', ['-c', 'command -v "$1"', 'sh', name], { encoding: 'utf8' });
  return found.status === 0 && found.stdout.trim() !== '' ? found.stdout.trim() : null;
}

function playwrightChromium(): string | null {
  try {
    return chromium.executablePath();
  } catch {
    return null;
  }
}

/**
 * Builds fresh facts on each call; setUpChromiumWith relies on this to see a browser that apt-get
 * has just installed.
 */
export function machineFacts(): ChromiumFacts {
  return {
    chromiumPathSetting: process.env.CHROMIUM_PATH,
    exists: existsSync,
    onPath,
    playwrightChromium: playwrightChromium(),
    isRoot: process.getuid?.() === 0,
    hasAptGet: onPath('apt-get') !== null,
  };
}

/** The Chromium to drive; throws the fix when there is none. */
export function findChromium(): string {
  const plan = planChromium(machineFacts());
  if (plan.kind === 'use') return plan.path;
  if (plan.kind === 'stop') throw new Error(plan.message);
  // Reached when the plan is to install with apt, which this lookup does not do itself.
  throw new Error(`No Chromium found for the browser journeys. Fix it with: ${APT_INSTALL_COMMAND.join(' ')} (or run npm run e2e, which installs it).`);
}

function runApt(args: string[]): AptRun {
  // If apt-get cannot start, status is null, so ok is false and the error's message leads the
  // output. The 64 MiB buffer keeps a long install log from ending the run early.
  const run = spawnSync('apt-get', args, {
    encoding: 'utf8',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    maxBuffer: 64 * 1024 * 1024,
  });
  return { ok: run.status === 0, output: `${run.error?.message ?? ''}${run.stdout ?? ''}${run.stderr ?? ''}` };
}

/** The Chromium the journeys drive, installed first where this machine allows (see setUpChromiumWith). */
export function setUpChromium(say: (line: string) => void): string {
  return setUpChromiumWith({ facts: machineFacts, apt: runApt, say });
}

/**
 * Not an async function, so a missing Chromium throws straight from the call instead of rejecting
 * the promise.
 */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}
