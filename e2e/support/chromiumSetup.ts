import { APT_INSTALL_COMMAND, planChromium, type ChromiumFacts } from './chromiumPlan';

export type AptRun = { ok: boolean; output: string };

export type ChromiumSetupDeps = {
  facts(): ChromiumFacts;
  /** Runs apt-get with these arguments, non-interactively. */
  apt(args: string[]): AptRun;
  say(line: string): void;
};

function apt(deps: ChromiumSetupDeps, args: string[]): void {
  const run = deps.apt(args);
  if (run.ok) return;
  const tail = run.output.trim().split('\n').slice(-15).join('\n');
  throw new Error(`Setting up Chromium failed at: apt-get ${args.join(' ')}\n${tail}`);
}

/**
 * Finds the Chromium the journeys drive, installing Debian's package first where it can (as root
 * with apt-get, the way .ci/run does); elsewhere it stops at once with the command that fixes it.
 */
export function setUpChromiumWith(deps: ChromiumSetupDeps): string {
  const plan = planChromium(deps.facts());
  if (plan.kind === 'use') return plan.path;
  if (plan.kind === 'stop') throw new Error(plan.message);
  deps.say(`journeys: no Chromium found; installing Debian's package (${APT_INSTALL_COMMAND.join(' ')})...`);
  // A fresh machine has no package lists yet.
  apt(deps, ['update', '-qq']);
  apt(deps, [...APT_INSTALL_COMMAND.slice(1), '-qq']);
  const after = planChromium(deps.facts());
  if (after.kind === 'use') return after.path;
  throw new Error(`apt-get installed chromium, but no Chromium can be found afterwards. Fix it with: CHROMIUM_PATH=/path/to/chromium npm test`);
}
