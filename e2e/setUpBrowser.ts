import { setUpChromium } from './support/chromium';

// Run first by `npm test`, so a machine without a browser learns it before the long checks, not after.
try {
  setUpChromium((line) => process.stdout.write(`${line}\n`));
} catch (error) {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
}
