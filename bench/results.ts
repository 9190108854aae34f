/*
 * Describes the JSON that a benchmark run saves, and reads such a file back for comparison with a
 * later run.
 */
import { readFileSync } from 'node:fs';

import type { PackageShare } from './bytesBreakdown';
import type { BenchRow } from './rows';

export type BenchResults = {
  when: string;
  quick: boolean;
  runs: number;
  machine: { cpus: number; node: string; platform: string };
  notes: string[];
  rows: BenchRow[];
  notMeasured: { name: string; why: string }[];
  firstLoadScripts: { ours: string[]; baseline: string[] };
  bytesByPackage: { ours: PackageShare[]; baseline: PackageShare[] } | null;
};

export function readResults(file: string): BenchResults {
  const parsed = JSON.parse(readFileSync(file, 'utf8')) as Partial<BenchResults>;
  // Broken JSON has already thrown above; this catches valid JSON of another kind, such as {}.
  if (!Array.isArray(parsed.rows)) throw new Error(`${file} is not a bench results file (it has no rows)`);
  return parsed as BenchResults;
}
