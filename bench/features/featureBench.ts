import type { Browser } from 'playwright-core';

import type { BenchRow } from '../rows';

/** What a feature benchmark gets from the harness: the browser, our served build and the sandbox. */
export type FeatureContext = {
  browser: Browser;
  oursUrl: string;
  oursDir: string;
  sandboxUrl: string | null;
  runs: number;
  quick: boolean;
  root: string;
};

/**
 * Rows for the table; notes are printed under it (what a figure leaves out, what was seen).
 * `notMeasured` beside rows names a part that could not be measured; the run then fails.
 */
export type FeatureOutcome = { rows: BenchRow[]; notes?: string[]; notMeasured?: string } | { notMeasured: string };

export type FeatureBench = { name: string; run(context: FeatureContext): Promise<FeatureOutcome> };

/** The outcome for a benchmark whose screen is not there yet, naming the file it waits for. */
export function awaiting(what: string, file: string, exists: boolean): FeatureOutcome {
  return {
    notMeasured: exists ? `${file} exists, but this benchmark has no measurement yet` : `${what} is not built yet (${file})`,
  };
}

/** A step of a benchmark that did not happen within `ms` fails it, naming what it waited for. */
export function withTimeout<T>(promise: Promise<T>, what: string, ms = 15_000): Promise<T> {
  return Promise.race([promise, new Promise<T>((_, fail) => setTimeout(() => fail(new Error(`waited ${ms} ms for ${what}`)), ms))]);
}
