import { existsSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

import { splitBySource } from './sourceMap';

export type PackageShare = { name: string; raw: number; gzip: number };

/** Names the package a bundled source belongs to: the npm package, or the app folder it lives in. */
export function packageOf(source: string | null): string {
  if (source === null) return '(unmapped: bundler glue)';
  const inModules = source.lastIndexOf('node_modules/');
  if (inModules >= 0) {
    const parts = source.slice(inModules + 'node_modules/'.length).split('/');
    return parts[0]?.startsWith('@') ? `${parts[0]}/${parts[1] ?? ''}` : (parts[0] ?? source);
  }
  const path = source.replace(/^\/+/, '');
  if (path.startsWith('src/')) return `app ${path.split('/').slice(0, 2).join('/')}/`;
  if (!path.includes('/') && /\.(t|j)sx?$/.test(path)) return `app ${path}`;
  return '(bundler runtime and polyfills)';
}

export function gzipSize(text: string | Buffer): number {
  return gzipSync(text, { level: 9 }).length;
}

/**
 * Bytes of the given bundle files per package, from their source maps. Each package's gzip figure
 * is its code compressed alone, so those figures add up to more than the whole file compressed.
 */
export function breakDown(files: readonly string[]): PackageShare[] {
  const byPackage = new Map<string, string[]>();
  for (const file of files) {
    const mapFile = `${file}.map`;
    if (!existsSync(mapFile)) throw new Error(`no source map beside ${file}`);
    const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[]; mappings: string };
    for (const [source, pieces] of splitBySource(readFileSync(file, 'utf8'), map)) {
      const name = packageOf(source);
      const list = byPackage.get(name) ?? [];
      list.push(...pieces);
      byPackage.set(name, list);
    }
  }
  return [...byPackage]
    .map(([name, pieces]) => {
      const text = pieces.join('');
      return { name, raw: Buffer.byteLength(text), gzip: gzipSize(text) };
    })
    .sort((a, b) => b.raw - a.raw);
}
