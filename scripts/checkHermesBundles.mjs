// After `expo export --platform android|ios`: each native bundle must be Hermes bytecode of the
// version the app's own Hermes compiler writes (and so its runtime reads), not plain JavaScript.
// Usage: node scripts/checkHermesBundles.mjs dist/android dist/ios
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

// The magic number that opens every Hermes bytecode file (little-endian 0x1F1903C103BC1FC6).
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

const require = createRequire(import.meta.url);
const compilerRoot = dirname(require.resolve('hermes-compiler/package.json', { paths: [dirname(require.resolve('react-native/package.json'))] }));
const host = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[process.platform];
const hermesc = join(compilerRoot, 'hermesc', host, process.platform === 'win32' ? 'hermesc.exe' : 'hermesc');
const expectedVersion = Number(/HBC bytecode version: (\d+)/.exec(execFileSync(hermesc, ['-version'], { encoding: 'utf8' }))?.[1]);

let failed = false;
for (const dir of process.argv.slice(2)) {
  const metadata = JSON.parse(readFileSync(join(dir, 'metadata.json'), 'utf8'));
  for (const [platform, { bundle }] of Object.entries(metadata.fileMetadata)) {
    const bytes = readFileSync(join(dir, bundle));
    const version = bytes.length >= 12 ? bytes.readUInt32LE(8) : -1;
    const problem = !bundle.endsWith('.hbc')
      ? 'is not a .hbc file'
      : !bytes.subarray(0, 8).equals(HERMES_MAGIC)
        ? 'does not start as Hermes bytecode'
        : version !== expectedVersion
          ? `is bytecode version ${version}, the app's Hermes reads ${expectedVersion}`
          : null;
    if (problem) failed = true;
    console.log(`${platform}: ${bundle} (${(bytes.length / 1e6).toFixed(1)} MB) ${problem ?? `is Hermes bytecode version ${version}`}`);
  }
}
if (failed) process.exit(1);
