/*
 * Builds both apps, serves them locally, loads them in one Chromium and turns the measurements
 * into a table, a JSON results file and an exit code. Control runs in one sequence: exports, an
 * untimed load of each app that records its scripts, alternating timed loads, then the feature
 * benchmarks. The recorded scripts feed the byte rows and, when asked for, the breakdown by
 * package. One shared list of notes is added to on the way and must be complete before the results
 * are written. A failing feature benchmark becomes an unmeasured entry, while other errors end the
 * run.
 */
import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { basename, join, resolve } from 'node:path';

import type { Browser } from 'playwright-core';

import { launchChromium } from '../e2e/support/chromium';
import { serveStatic } from '../e2e/support/staticServer';
import { BASELINE_DIR, buildBaseline, buildOurs, exportWithSourceMaps, hermesBundleBytes, OUT_DIR, ROOT, type OursBuild } from './builds';
import { breakDown, type PackageShare } from './bytesBreakdown';
import { unmeasured, unmeasuredLine, type NotMeasured } from './completeness';
import { formatComparison } from './compare';
import { FEATURE_BENCHES } from './features';
import { BASELINE_MARKERS, OURS_MARKERS } from './firstScreen';
import { parseOptions, type BenchOptions } from './options';
import { scriptsFetched, timeLoad, type LoadSample, type ScriptFetched, type ScriptsFetched, type Target } from './pageLoad';
import { readResults, type BenchResults } from './results';
import type { BenchRow } from './rows';
import { summarize } from './stats';
import { formatTable, formatValue, layoutColumns } from './table';

/**
 * Sits beside the script whatever the working directory is, whereas the --compare path is resolved
 * against the working directory.
 */
const RESULTS_FILE = resolve(__dirname, 'results.json');

function say(line: string): void {
  process.stdout.write(`${line}\n`);
}

function sum(values: readonly number[]): number {
  // An empty list gives 0, which is what a side that fetched no scripts after its first screen
  // reports.
  return values.reduce((total, value) => total + value, 0);
}

/** Alternates which app goes first in each pair, so neither always loads into a quieter machine. */
async function timeAlternating(browser: Browser, ours: Target, baseline: Target, runs: number) {
  const samples = { ours: [] as LoadSample[], baseline: [] as LoadSample[] };
  for (let run = 0; run < runs; run++) {
    // With three runs the order is ours-baseline, baseline-ours, ours-baseline, so an odd count
    // gives ours one more first place.
    const order = run % 2 === 0 ? (['ours', 'baseline'] as const) : (['baseline', 'ours'] as const);
    // Each load is awaited before the next starts, so two pages do not compete for the machine
    // while being timed.
    for (const side of order) samples[side].push(await timeLoad(browser, side === 'ours' ? ours : baseline));
    // Both lists have gained one sample by now, so the last entry of each belongs to this run.
    say(`  run ${run + 1}/${runs}: ours ${Math.round(samples.ours.at(-1)!.firstScreenMs)} ms, baseline ${Math.round(samples.baseline.at(-1)!.firstScreenMs)} ms`);
  }
  return samples;
}

/**
 * The byte rows come from the single untimed load of each side, the time and heap rows from all
 * timed samples. Results files are lined up by key, so changing a key breaks the comparison with
 * earlier files, while a label can be reworded.
 */
function loadRows(fetched: { ours: ScriptsFetched; baseline: ScriptsFetched }, samples: { ours: LoadSample[]; baseline: LoadSample[] }): BenchRow[] {
  const figure = (side: 'ours' | 'baseline', pick: (sample: LoadSample) => number) => summarize(samples[side].map(pick));
  // Adds up the scripts' own sizes, so the gzip figure is a total of files compressed one by one.
  // If the baseline's part is empty its value is 0, for which ratioOf gives null instead of
  // dividing.
  const bytes = (side: 'ours' | 'baseline', part: keyof ScriptsFetched, size: 'raw' | 'gzip') => ({ value: sum(fetched[side][part].map((s) => s[size])) });
  return [
    { key: 'web-js-raw', label: 'web JS of the first load, raw', unit: 'bytes', ours: bytes('ours', 'firstLoad', 'raw'), baseline: bytes('baseline', 'firstLoad', 'raw') },
    { key: 'web-js-gzip', label: 'web JS of the first load, gzip', unit: 'bytes', ours: bytes('ours', 'firstLoad', 'gzip'), baseline: bytes('baseline', 'firstLoad', 'gzip'), goal: 1.15 },
    {
      key: 'web-js-after-first-screen-gzip',
      label: 'web JS fetched after the first screen (other screens, ahead of use), gzip',
      unit: 'bytes',
      ours: bytes('ours', 'afterFirstScreen', 'gzip'),
      baseline: bytes('baseline', 'afterFirstScreen', 'gzip'),
    },
    { key: 'first-screen-ms', label: 'load to first screen, median (min–max)', unit: 'ms', ours: figure('ours', (s) => s.firstScreenMs), baseline: figure('baseline', (s) => s.firstScreenMs), goal: 1.15 },
    { key: 'bundle-run-ms', label: 'bundle fetched and run, median (min–max)', unit: 'ms', ours: figure('ours', (s) => s.bundleRunMs), baseline: figure('baseline', (s) => s.bundleRunMs) },
    { key: 'script-ms', label: 'script time by first screen, median (min–max)', unit: 'ms', ours: figure('ours', (s) => s.scriptMs), baseline: figure('baseline', (s) => s.scriptMs) },
    { key: 'js-heap', label: 'JS heap after first screen, median (min–max)', unit: 'bytes', ours: figure('ours', (s) => s.heapBytes), baseline: figure('baseline', (s) => s.heapBytes) },
  ];
}

/** A chunk's name without its content hash, e.g. "index" for index-136751aab9.js. */
function chunkName(path: string): string {
  // Cuts a suffix of 16 or more hex digits together with the extension; any other name comes back
  // whole, so two such names match only when they are identical.
  return basename(path).replace(/-[0-9a-f]{16,}\.js$/, '');
}

/**
 * The file of the source-mapped export behind each fetched script. Others may change the tree
 * between the two exports; then hashes differ and chunks are matched by name, with a note.
 */
function filesIn(dir: string, scripts: readonly ScriptFetched[], notes: string[], side: string): string[] {
  const jsDir = join(dir, '_expo/static/js/web');
  // A missing folder counts as an empty one, so the failure comes below, where the message can
  // name the side and the chunk.
  const exported = existsSync(jsDir) ? readdirSync(jsDir).filter((name) => name.endsWith('.js')) : [];
  return scripts.map((script) => {
    const path = new URL(script.url).pathname;
    // join keeps the pathname under dir in spite of its leading slash; resolve would start again
    // from the root.
    const file = join(dir, path);
    if (existsSync(file)) return file;
    // Reached only when the exact file is absent. The first chunk with the same bare name is
    // taken, and the note records that the breakdown then describes a different file from the
    // measured one.
    const same = exported.find((name) => chunkName(name) === chunkName(path));
    if (!same) throw new Error(`the source-mapped export of ${side} has no chunk like ${basename(path)}`);
    notes.push(`the tree changed between the two exports of ${side}: its breakdown by package is of ${same}, not the measured ${basename(path)}`);
    return join(jsDir, same);
  });
}

/**
 * Packages are shown in the order they arrive, and those past the first `top` are folded into one
 * line. Baseline packages that ours lacks get a line of their own, so the lines still account for
 * both sides.
 */
function formatBytesTable(ours: PackageShare[], baseline: PackageShare[], top = 16): string {
  const theirs = new Map(baseline.map((share) => [share.name, share]));
  const size = (value: number | undefined) => (value === undefined ? '–' : formatValue('bytes', value));
  const lines = ours.slice(0, top).map((share) => {
    const other = theirs.get(share.name);
    // A package the baseline lacks counts as 0 in the difference though its own cells show a dash.
    // The replacement puts a plus before text that does not begin with a minus, so no difference
    // also gets a plus.
    return [share.name, size(share.raw), size(share.gzip), size(other?.raw), size(other?.gzip), formatValue('bytes', share.raw - (other?.raw ?? 0)).replace(/^(?!-)/, '+')];
  });
  const rest = ours.slice(top);
  if (rest.length > 0) {
    const restNames = new Set(rest.map((share) => share.name));
    // Only the baseline's share of the same folded packages is added here; the packages it alone
    // has are summed in the next line, and counting them here too would double them.
    const baselineRest = baseline.filter((share) => restNames.has(share.name));
    lines.push([`${rest.length} more packages`, size(sum(rest.map((s) => s.raw))), size(sum(rest.map((s) => s.gzip))), size(sum(baselineRest.map((s) => s.raw))), size(sum(baselineRest.map((s) => s.gzip))), '']);
  }
  const onlyBaseline = baseline.filter((share) => !ours.some((mine) => mine.name === share.name));
  if (onlyBaseline.length > 0) lines.push([`only in the baseline: ${onlyBaseline.map((s) => s.name).join(', ')}`, '', '', size(sum(onlyBaseline.map((s) => s.raw))), '', '']);
  lines.push(['all of it (raw as bundled)', size(sum(ours.map((s) => s.raw))), '', size(sum(baseline.map((s) => s.raw))), '', formatValue('bytes', sum(ours.map((s) => s.raw)) - sum(baseline.map((s) => s.raw)))]);
  return layoutColumns(['package (first-load JS)', 'ours raw', 'ours gzip*', 'baseline raw', 'baseline gzip*', 'ours − baseline raw'], lines);
}

async function runFeatures(browser: Browser, ours: OursBuild, oursUrl: string, options: BenchOptions) {
  const rows: BenchRow[] = [];
  const notes: string[] = [];
  const notMeasured: NotMeasured[] = [];
  for (const bench of FEATURE_BENCHES) {
    // The try is inside the loop, so a benchmark that throws loses its own rows and the following
    // ones still run.
    try {
      say(`  ${bench.name}...`);
      const outcome = await bench.run({ browser, oursUrl, oursDir: ours.dir, sandboxUrl: ours.sandbox?.url ?? null, runs: options.runs, quick: options.quick, root: ROOT });
      if ('rows' in outcome) {
        rows.push(...outcome.rows);
        notes.push(...(outcome.notes ?? []).map((note) => `${bench.name}: ${note}`));
      }
      // Checked apart from the rows, because an outcome may carry rows and still report something
      // it could not measure.
      if (outcome.notMeasured !== undefined) notMeasured.push({ name: bench.name, why: `not measured: ${outcome.notMeasured}` });
    } catch (error) {
      notMeasured.push({ name: bench.name, why: `FAILED: ${error instanceof Error ? error.message : String(error)}` });
    }
  }
  return { rows, notes, notMeasured };
}

/** The Android bundles' Hermes bytecode, ours against the baseline's. */
function hermesRow(ours: OursBuild): BenchRow {
  // Ours is exported with the settings its web build used, the baseline with none. Each side is
  // one size with no spread, as nothing is repeated.
  return {
    key: 'hermes-bundle',
    label: 'Android bundle, Hermes bytecode',
    unit: 'bytes',
    ours: { value: hermesBundleBytes(ROOT, join(OUT_DIR, 'ours-android'), ours.settings) },
    baseline: { value: hermesBundleBytes(BASELINE_DIR, join(OUT_DIR, 'baseline-android')) },
    goal: 1.3,
  };
}

async function main(): Promise<void> {
  const options = parseOptions(process.argv.slice(2));
  // Read before this run overwrites it, so --compare bench/results.json compares with the last run.
  const earlier = options.compare ? readResults(resolve(process.cwd(), options.compare)) : null;
  mkdirSync(OUT_DIR, { recursive: true });
  const notes: string[] = [];

  say('bench: building ours (web export)...');
  // The returned build also holds the settings that the later exports of ours reuse and the
  // sandbox, if there is one, which is stopped at the end.
  const ours = await buildOurs(join(OUT_DIR, 'ours'));
  notes.push(ours.note);
  say(`bench: ${ours.note}`);
  say(options.bytes ? 'bench: building ours again with source maps, then the baseline twice (web exports)...' : 'bench: building the baseline (web export)...');
  const oursMaps = join(OUT_DIR, 'ours-maps');
  // Made straight after the measured export, so the tree has the least time to change between them.
  if (options.bytes) exportWithSourceMaps(ROOT, oursMaps, ours.settings);
  const baselineDir = join(OUT_DIR, 'baseline');
  const baselineMaps = join(OUT_DIR, 'baseline-maps');
  buildBaseline(baselineDir);
  if (options.bytes) exportWithSourceMaps(BASELINE_DIR, baselineMaps, {});
  say('bench: exporting both Android bundles (Hermes)...');
  // Done before the servers and the browser start, so the export work does not overlap the timed
  // loads.
  const hermes = hermesRow(ours);

  const oursSite = await serveStatic(ours.dir);
  const baselineSite = await serveStatic(baselineDir);
  const browser = await launchChromium();
  try {
    const oursTarget: Target = { name: 'ours', url: oursSite.url, markers: OURS_MARKERS };
    const baselineTarget: Target = { name: 'baseline', url: baselineSite.url, markers: BASELINE_MARKERS };

    say('bench: first loads (untimed; they record the scripts fetched and warm the browser)...');
    // These loads stay out of the timed samples, so the cost of a cold browser does not fall on
    // whichever app is loaded first.
    const scripts = { ours: await scriptsFetched(browser, oursTarget), baseline: await scriptsFetched(browser, baselineTarget) };
    say(`bench: ${options.runs} timed loads each, alternating, each in a fresh browser context...`);
    // The first entry is the one-minute average, taken right before the loads so that the note can
    // set it against the value after them.
    const loadBefore = loadavg()[0]!;
    const samples = await timeAlternating(browser, oursTarget, baselineTarget, options.runs);
    // Different runs may be matched by different markers, so the distinct labels are collected; a
    // note naming two means the samples did not all time the same element.
    const markersSeen = [...new Set(samples.ours.map((sample) => sample.marker))];
    notes.push(`ours' first screen was seen as ${markersSeen.join(' and ')}; the baseline's as ${BASELINE_MARKERS[0]!.label}`);
    notes.push(`${options.runs} timed loads each${options.quick ? ' (quick)' : ''}; the JS heap is measured after a garbage collection`);
    // A busy machine widens the spread; say how busy it was while the loads ran.
    notes.push(`load average ${loadBefore.toFixed(1)} before the timed loads, ${loadavg()[0]!.toFixed(1)} after, on ${cpus().length} CPUs`);

    say('bench: feature benchmarks...');
    const features = await runFeatures(browser, ours, oursSite.url, options);
    const rows = [...loadRows(scripts, samples), hermes, ...features.rows];
    notes.push(...features.notes);

    // filesIn can still add notes, so the breakdown has to be made before the results are written
    // and the notes printed.
    const bytesByPackage: BenchResults['bytesByPackage'] = options.bytes
      ? {
          ours: breakDown(filesIn(oursMaps, scripts.ours.firstLoad, notes, 'ours')),
          baseline: breakDown(filesIn(baselineMaps, scripts.baseline.firstLoad, notes, 'the baseline')),
        }
      : null;

    const results: BenchResults = {
      when: new Date().toISOString(),
      quick: options.quick,
      runs: options.runs,
      machine: { cpus: cpus().length, node: process.version, platform: process.platform },
      notes,
      rows,
      notMeasured: unmeasured(rows, features.notMeasured),
      firstLoadScripts: { ours: scripts.ours.firstLoad.map((s) => new URL(s.url).pathname), baseline: scripts.baseline.firstLoad.map((s) => new URL(s.url).pathname) },
      bytesByPackage,
    };
    // Written before the check for unmeasured rows, so a run that ends with exit code 1 for those
    // still replaces the file. An error thrown earlier leaves the previous results in place.
    writeFileSync(RESULTS_FILE, `${JSON.stringify(results, null, 2)}\n`);

    say('');
    for (const note of notes) say(`note: ${note}`);
    say('');
    say(formatTable(rows));
    const missing = unmeasured(rows, features.notMeasured);
    for (const entry of missing) say(`${entry.name}: ${entry.why}`);
    say('');
    const listed = (list: readonly ScriptFetched[]) => list.map((s) => `${basename(new URL(s.url).pathname)} (${formatValue('bytes', s.raw)})`).join(', ');
    say(`first-load scripts, ours: ${listed(scripts.ours.firstLoad)}`);
    if (scripts.ours.afterFirstScreen.length > 0) say(`fetched after the first screen, ours: ${listed(scripts.ours.afterFirstScreen)}`);
    if (bytesByPackage) {
      say('');
      say(formatBytesTable(bytesByPackage.ours, bytesByPackage.baseline));
      say('* each package compressed alone; these add up to more than the whole bundle compressed.');
    }
    // These are the rows read at the start; reading the file now could return the results just
    // written.
    if (earlier) {
      say('');
      say(`change against ${options.compare} (${earlier.when}${earlier.quick ? ', quick' : ''}):`);
      say(formatComparison(earlier.rows, rows));
    }
    say('');
    say(`results written to ${RESULTS_FILE}`);
    // Goals never fail a run; a row left unmeasured does, so a broken benchmark cannot pass unseen.
    if (missing.length > 0) {
      process.stderr.write(`${unmeasuredLine(missing)}\n`);
      // Sets the code without exiting, so the finally block below still closes the browser and the
      // servers.
      process.exitCode = 1;
    }
  } finally {
    // The browser goes first, so its pages are gone before the servers they talk to. The sandbox
    // is optional, hence the guarded call.
    await browser.close();
    await oursSite.close();
    await baselineSite.close();
    await ours.sandbox?.stop();
  }
}

// Exits explicitly, so a handle left open cannot keep the process alive. The success branch passes
// on the 1 that main sets for unmeasured rows and otherwise gives 0.
main().then(
  () => process.exit(process.exitCode ?? 0),
  (error: unknown) => {
    // Prints the message without a stack; a thrown value that is not an Error is turned into text.
    process.stderr.write(`bench: ${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(1);
  },
);
