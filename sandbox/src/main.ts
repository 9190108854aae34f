/*
 * Turns command-line arguments into sandbox options, starts the server and keeps it running until
 * a signal or, on request, the end of standard input stops it. Parsing is kept apart from start-up
 * and throws plain errors, which main prints with the usage text before leaving with code 1. Once
 * the server listens, its address is printed first, then the demo accounts. Importing the module
 * starts nothing; the server runs only when the module is the entry point.
 */
import { DEMO_FIRMS, DEMO_LOGINS, DEMO_PASSWORD } from './seed';
import { DEFAULT_PORT, startSandbox, type SandboxOptions } from './server';

const USAGE = `Usage: npm run sandbox -- [--port N] [--memory] [--reset] [--public-url URL] [--seed big]
  --port N          port to listen on (default ${DEFAULT_PORT}; 0 picks a free port)
  --memory          fresh in-memory database (nothing is written to disk)
  --reset           reseed the database file
  --public-url URL  address handed out in the firm profile (default http://127.0.0.1:PORT)
  --seed big        add volume for benchmarks
  --exit-with-parent  stop when standard input closes (tests: the process that started it is gone)`;

export function parseArgs(argv: string[]): SandboxOptions {
  const opts: SandboxOptions = {};
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]!;
    const [flag, inline] = arg.includes('=') ? [arg.slice(0, arg.indexOf('=')), arg.slice(arg.indexOf('=') + 1)] : [arg, undefined];
    // Calling this may consume the next argument by moving i on, so a case calls it once, and only
    // if its option takes a value.
    const value = () => {
      const v = inline ?? argv[++i];
      if (v === undefined) throw new Error(`${flag} needs a value`);
      return v;
    };
    switch (flag) {
      case '--port': {
        const v = value();
        // The digit pattern comes first because Number would also take "1e3" or "0x50"; 65536
        // passes the pattern but fails the range.
        if (!/^\d{1,5}$/.test(v) || Number(v) > 65535) throw new Error(`--port must be a number from 0 to 65535, not "${v}"`);
        opts.port = Number(v);
        break;
      }
      case '--memory':
        opts.memory = true;
        break;
      case '--reset':
        opts.reset = true;
        break;
      case '--public-url': {
        const v = value();
        let u: URL;
        try {
          u = new URL(v);
        } catch {
          throw new Error(`--public-url must be an address such as http://192.168.1.20:4010, not "${v}"`);
        }
        if (u.protocol !== 'http:' && u.protocol !== 'https:') throw new Error('--public-url must start with http:// or https://');
        opts.publicUrl = v.replace(/\/+$/, '');
        break;
      }
      case '--seed': {
        const v = value();
        if (v !== 'big' && v !== 'demo') throw new Error(`--seed must be "big" or "demo", not "${v}"`);
        opts.seed = v;
        break;
      }
      case '--help':
      case '-h':
        console.log(USAGE);
        process.exit(0);
        break;
      default:
        throw new Error(`Unknown option ${arg}`);
    }
  }
  return opts;
}

const EXIT_WITH_PARENT = '--exit-with-parent';

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  let opts: SandboxOptions;
  try {
    // parseArgs would reject this flag as unknown, so it is taken out here and looked up in args
    // again below.
    opts = parseArgs(args.filter((arg) => arg !== EXIT_WITH_PARENT));
  } catch (e) {
    console.error(`${(e as Error).message}\n${USAGE}`);
    process.exit(1);
  }
  let sandbox;
  try {
    sandbox = await startSandbox(opts);
  } catch (e) {
    console.error(`Sandbox could not start: ${(e as Error).message}`);
    process.exit(1);
  }
  // Tests read this first line to learn the port.
  console.log(`Sandbox listening on ${sandbox.url}`);
  if (opts.publicUrl) console.log(`Public address: ${opts.publicUrl}`);
  console.log(`Database: ${opts.memory ? 'in memory' : 'sandbox/data/sandbox.db'}${opts.seed === 'big' ? ' (big seed)' : ''}`);
  console.log('Demo app ids:');
  for (const f of DEMO_FIRMS) console.log(`  ${f.appId}  ${f.summary}`);
  console.log(`Demo logins (password "${DEMO_PASSWORD}"):`);
  for (const l of DEMO_LOGINS) console.log(`  ${l.email.padEnd(24)} ${l.note} [${l.appIds}]`);

  let stopping = false;
  const stop = (signal: string) => {
    // Signals can repeat, and stdin can report both an error and an end; only the first may close
    // the sandbox.
    if (stopping) return;
    stopping = true;
    console.log(`Sandbox stopping (${signal})`);
    void sandbox.close().then(() => process.exit(0));
    // Ends the process after three seconds if closing hangs. Without unref the timer itself would
    // hold the process open.
    setTimeout(() => process.exit(0), 3000).unref();
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
  if (args.includes(EXIT_WITH_PARENT)) {
    // A test runner that died (a worker killed on a time-out) never sends SIGTERM; its end of the pipe closes.
    process.stdin.on('end', () => stop('parent gone'));
    process.stdin.on('error', () => stop('parent gone'));
    // A paused stdin never emits "end"; resuming makes it flow and drops whatever arrives.
    process.stdin.resume();
  }
}

if (require.main === module) void main();
