// What `npm start` is asked for: the demo firm and the two ports. Plain CommonJS, so the start
// script runs under bare Node and its tests under Jest.

/** The sandbox's demo firms; the sandbox's own list (sandbox/src/seed.ts) says the same, a test holds them together. */
const DEMO_FIRMS = [
  ['101-101', 'client portal, every feature'],
  ['202-202', 'marketing mode, home design type1'],
  ['212-212', 'marketing mode, design type2, map on but no position'],
  ['222-222', 'marketing mode, design type3, three lines of hours'],
  ['232-232', 'marketing mode, design type4, five tabs'],
  ['242-242', 'marketing mode, no intake, follow, map or hours'],
  ['303-303', 'a second firm: one matter, calendar and billing off'],
  ['404-404', 'documents in the folder named after the matter'],
  ['505-505', 'documents in two named folders'],
  ['606-606', 'documents of two categories'],
];

const DEFAULTS = { appId: '101-101', port: 8081, sandboxPort: 4010 };

const USAGE = [
  'Usage: npm start -- [APP_ID] [--port N] [--sandbox-port N]',
  `  APP_ID            the demo firm the web app is built for (default ${DEFAULTS.appId}; or QUILLORA_APP_ID):`,
  ...DEMO_FIRMS.map(([appId, summary]) => `                      ${appId}  ${summary}`),
  `  --port N          the web app's port (default ${DEFAULTS.port}; or QUILLORA_WEB_PORT)`,
  `  --sandbox-port N  the sandbox services' port (default ${DEFAULTS.sandboxPort}; or QUILLORA_SANDBOX_PORT);`,
  '                    the app is built against the sandbox on it',
  '  --help            this text',
].join('\n');

const APP_ID = /^\d{3}-\d{3}$/;

function portOf(text, name) {
  if (!/^\d{1,5}$/.test(text) || Number(text) < 1 || Number(text) > 65535) {
    throw new Error(`${name} must be a port from 1 to 65535, not "${text}"`);
  }
  return Number(text);
}

/**
 * The start options from the command line and the environment (the command line wins). Gives
 * `{ kind: 'run', appId, port, sandboxPort }`, `{ kind: 'help' }` or `{ kind: 'error', message }`.
 */
function readStartOptions(argv, env = {}) {
  try {
    let appId = null;
    let port = null;
    let sandboxPort = null;
    for (let i = 0; i < argv.length; i++) {
      const arg = argv[i];
      const equals = arg.indexOf('=');
      const flag = arg.startsWith('--') && equals !== -1 ? arg.slice(0, equals) : arg;
      const value = () => {
        const given = arg.startsWith('--') && equals !== -1 ? arg.slice(equals + 1) : argv[++i];
        if (given === undefined) throw new Error(`${flag} needs a value`);
        return given;
      };
      if (flag === '--help' || flag === '-h') return { kind: 'help' };
      else if (flag === '--port') port = portOf(value(), '--port');
      else if (flag === '--sandbox-port') sandboxPort = portOf(value(), '--sandbox-port');
      else if (APP_ID.test(arg) && appId === null) appId = arg;
      else throw new Error(arg.startsWith('-') ? `Unknown option ${arg}` : `Not an app id: ${arg}`);
    }
    const fromEnv = (name) => (env[name] === undefined || env[name] === '' ? null : env[name]);
    const envAppId = fromEnv('QUILLORA_APP_ID');
    if (appId === null && envAppId !== null && !APP_ID.test(envAppId)) throw new Error(`QUILLORA_APP_ID is not an app id: "${envAppId}"`);
    const envPort = fromEnv('QUILLORA_WEB_PORT');
    const envSandboxPort = fromEnv('QUILLORA_SANDBOX_PORT');
    const options = {
      kind: 'run',
      appId: appId ?? envAppId ?? DEFAULTS.appId,
      port: port ?? (envPort === null ? DEFAULTS.port : portOf(envPort, 'QUILLORA_WEB_PORT')),
      sandboxPort: sandboxPort ?? (envSandboxPort === null ? DEFAULTS.sandboxPort : portOf(envSandboxPort, 'QUILLORA_SANDBOX_PORT')),
    };
    if (!DEMO_FIRMS.some(([demo]) => demo === options.appId)) throw new Error(`${options.appId} is not one of the sandbox's demo firms`);
    if (options.port === options.sandboxPort) throw new Error(`the web app and the sandbox cannot share port ${options.port}`);
    return options;
  } catch (error) {
    return { kind: 'error', message: error.message };
  }
}

/** The build settings that point the web app at the sandbox this start runs. */
function sandboxSettings(options) {
  const sandbox = `http://127.0.0.1:${options.sandboxPort}`;
  return { QUILLORA_APP_ID: options.appId, QUILLORA_FIRM_SERVICE_URL: sandbox, QUILLORA_PRACTICE_URL: `${sandbox}/` };
}

module.exports = { DEMO_FIRMS, DEFAULTS, USAGE, readStartOptions, sandboxSettings };
