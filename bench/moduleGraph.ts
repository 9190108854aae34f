import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';

// The app's import graph as the bundler splits it, read from the source: what the first load
// runs (static imports from the entry), and what each lazily loaded part adds (an `import()`).

export type ModuleGraph = {
  /** Files and package imports ("pkg:zod", "pkg:react-native-calendars/src/calendar") the first load holds. */
  firstLoad: Set<string>;
  /** For each `import()` target, what it brings that the first load lacks. */
  lazy: Map<string, Set<string>>;
};


function resolveFrom(from: string, spec: string, platform: string): string | null {
  if (!spec.startsWith('.')) return `pkg:${spec}`;
  const base = resolve(dirname(from), spec);
  for (const ending of ['', `.${platform}.tsx`, `.${platform}.ts`, '.tsx', '.ts', '.js', `/index.${platform}.ts`, '/index.ts', '/index.tsx']) {
    const path = base + ending;
    if (existsSync(path) && statSync(path).isFile()) return path;
  }
  throw new Error(`${from} imports ${spec}, which is not found`);
}

type Imports = { now: string[]; later: string[] };

function importsOf(file: string, platform: string, cache: Map<string, Imports>): Imports {
  const known = cache.get(file);
  if (known) return known;
  const text = readFileSync(file, 'utf8').replace(/^\s*\/\/.*$/gm, '').replace(/\/\*[\s\S]*?\*\//g, '');
  const now: string[] = [];
  const later: string[] = [];
  // Type-only imports leave nothing in the bundle.
  for (const match of text.matchAll(/^\s*(?:import|export)\s+(type\s+)?(?:[\s\S]*?\s+from\s+)?['"]([^'"]+)['"]/gm)) if (!match[1]) now.push(match[2]!);
  for (const match of text.matchAll(/\brequire\(\s*['"]([^'"]+)['"]\s*\)/g)) now.push(match[1]!);
  for (const match of text.matchAll(/\bimport\(\s*['"]([^'"]+)['"]\s*\)/g)) later.push(match[1]!);
  const imports = {
    now: now.map((spec) => resolveFrom(file, spec, platform)).filter((path): path is string => path !== null),
    later: later.map((spec) => resolveFrom(file, spec, platform)).filter((path): path is string => path !== null),
  };
  cache.set(file, imports);
  return imports;
}

function reach(entry: string, platform: string, cache: Map<string, Imports>, known: Set<string>) {
  const held = new Set<string>();
  const later = new Set<string>();
  const queue = [entry];
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (held.has(file) || known.has(file)) continue;
    held.add(file);
    if (file.startsWith('pkg:')) continue;
    const imports = importsOf(file, platform, cache);
    queue.push(...imports.now);
    imports.later.forEach((target) => later.add(target));
  }
  return { held, later };
}

/** The graph from `entry` for `platform` ("web", "android"); lazily loaded parts of lazily loaded parts included. */
export function moduleGraph(entry: string, platform: string): ModuleGraph {
  const cache = new Map<string, Imports>();
  const first = reach(entry, platform, cache, new Set());
  const lazy = new Map<string, Set<string>>();
  const queue = [...first.later];
  while (queue.length > 0) {
    const target = queue.pop()!;
    if (lazy.has(target) || first.held.has(target)) continue;
    const part = reach(target, platform, cache, first.held);
    lazy.set(target, part.held);
    queue.push(...part.later);
  }
  return { firstLoad: first.held, lazy };
}

const isOf = (item: string, wanted: string) => item === wanted || (wanted.startsWith('pkg:') && item.startsWith(`${wanted}/`));

/** Where a file or package (with any of its paths) sits: in the first load, or in which lazily loaded parts. */
export function whereIs(graph: ModuleGraph, wanted: string, root: string): { firstLoad: boolean; lazyParts: string[] } {
  return {
    firstLoad: [...graph.firstLoad].some((item) => isOf(item, wanted)),
    lazyParts: [...graph.lazy].filter(([, held]) => [...held].some((item) => isOf(item, wanted))).map(([target]) => relative(root, target)),
  };
}

/** Every import of a package (its paths included) anywhere in the graph. */
export function importsOfPackage(graph: ModuleGraph, name: string): string[] {
  const all = new Set([...graph.firstLoad, ...[...graph.lazy.values()].flatMap((held) => [...held])]);
  return [...all].filter((item) => isOf(item, `pkg:${name}`)).sort();
}
