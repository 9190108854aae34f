/**
 * Turns the command-line arguments into one settings object; an unknown option or a bad value
 * throws an error that carries the usage text.
 */
export type BenchOptions = { quick: boolean; runs: number; compare: string | null; bytes: boolean };

export const USAGE = `usage: npm run bench -- [--quick] [--runs N] [--compare FILE] [--bytes | --no-bytes]
  --quick         3 timed loads each instead of 7; no breakdown by package unless --bytes
  --runs N        timed loads each (at least 1)
  --compare FILE  print the change against an earlier results file
  --bytes         break the first-load JS down by package (two more exports; on by default)`;

export function parseOptions(args: readonly string[]): BenchOptions {
  let quick = false;
  let runs: number | null = null;
  let compare: string | null = null;
  let bytes: boolean | null = null;
  for (let index = 0; index < args.length; index++) {
    const arg = args[index]!;
    // Moves the loop's own index on, so the value is not read again as an option.
    const value = () => {
      const next = args[++index];
      if (next === undefined) throw new Error(`${arg} needs a value\n${USAGE}`);
      return next;
    };
    if (arg === '--quick') quick = true;
    else if (arg === '--bytes') bytes = true;
    else if (arg === '--no-bytes') bytes = false;
    else if (arg === '--compare') compare = value();
    else if (arg === '--runs') {
      runs = Number(value());
      if (!Number.isInteger(runs) || runs < 1) throw new Error(`--runs takes a whole number of at least 1\n${USAGE}`);
    } else throw new Error(`unknown option ${arg}\n${USAGE}`);
  }
  // Defaults are settled after the loop, so the order of options does not matter: --quick alone
  // gives 3 runs and no breakdown, --runs 5 --quick gives 5 runs, and --quick --bytes keeps the
  // breakdown.
  return { quick, runs: runs ?? (quick ? 3 : 7), compare, bytes: bytes ?? !quick };
}
