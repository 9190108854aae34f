/*
 * Checks how the arguments and environment of `npm start` become start options, and that the lists
 * of demo firms agree. Two tables drive readStartOptions directly, one for accepted requests and
 * one for refusals, passing the environment as an argument so process.env plays no part. The last
 * test reads the sandbox's seed and the firms folder from disk, so adding a firm in one place
 * alone fails here.
 */
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';

import { DEMO_FIRMS as SANDBOX_FIRMS } from '../sandbox/src/seed';
import { DEMO_FIRMS, readStartOptions, sandboxSettings, USAGE } from './startOptions';

const run = (appId: string, port: number, sandboxPort: number) => ({ kind: 'run', appId, port, sandboxPort });

describe('npm start options', () => {
  it.each<[string, string[], Record<string, string>, ReturnType<typeof run>]>([
    ['nothing asked', [], {}, run('101-101', 8081, 4010)],
    ['a firm', ['303-303'], {}, run('303-303', 8081, 4010)],
    ['both ports', ['--port', '9000', '--sandbox-port', '4500'], {}, run('101-101', 9000, 4500)],
    ['ports written with "="', ['--port=9000', '--sandbox-port=4500', '212-212'], {}, run('212-212', 9000, 4500)],
    ['the environment', [], { QUILLORA_APP_ID: '242-242', QUILLORA_WEB_PORT: '9001', QUILLORA_SANDBOX_PORT: '4501' }, run('242-242', 9001, 4501)],
    ['the command line over the environment', ['202-202', '--port', '9002'], { QUILLORA_APP_ID: '242-242', QUILLORA_WEB_PORT: '9001' }, run('202-202', 9002, 4010)],
    ['empty variables, as unset', [], { QUILLORA_APP_ID: '', QUILLORA_WEB_PORT: '', QUILLORA_SANDBOX_PORT: '' }, run('101-101', 8081, 4010)],
  ])('%s', (_, argv, env, expected) => {
    expect(readStartOptions(argv, env)).toEqual(expected);
  });

  // The refusals separate shape from membership: 999 fails the id pattern, while 777-777 passes it
  // and fails the lookup among the demo firms. A second id gets the "Not an app id" message
  // because only the first one is accepted. Port 4010 clashes with the default sandbox port though
  // only --port was given.
  it.each<[string, string[], Record<string, string>, RegExp]>([
    ['not an app id', ['999'], {}, /^Not an app id: 999$/],
    ['no such demo firm', ['777-777'], {}, /777-777 is not one of the sandbox's demo firms/],
    ['two firms', ['101-101', '202-202'], {}, /^Not an app id: 202-202$/],
    ['an unknown option', ['--host', 'x'], {}, /^Unknown option --host$/],
    ['a port with no value', ['--port'], {}, /--port needs a value/],
    ['a port that is no number', ['--port', 'web'], {}, /--port must be a port from 1 to 65535, not "web"/],
    ['port 0', ['--sandbox-port', '0'], {}, /--sandbox-port must be a port from 1 to 65535/],
    ['a port past 65535', ['--port', '70000'], {}, /--port must be a port/],
    ['a bad port in the environment', [], { QUILLORA_SANDBOX_PORT: '40 10' }, /QUILLORA_SANDBOX_PORT must be a port/],
    ['a bad firm in the environment', [], { QUILLORA_APP_ID: 'harbor' }, /QUILLORA_APP_ID is not an app id: "harbor"/],
    ['one port for both', ['--port', '4010'], {}, /cannot share port 4010/],
  ])('refuses %s', (_, argv, env, message) => {
    const asked = readStartOptions(argv, env);
    expect(asked.kind).toBe('error');
    // The kind test narrows the union so that message can be read; for any other kind the operand
    // is false and toMatch fails.
    expect(asked.kind === 'error' && asked.message).toMatch(message);
  });

  // Help wins even after a valid firm id, since parsing returns as soon as it meets the flag.
  it.each([['--help'], ['-h']])('%s asks for the usage', (flag) => {
    expect(readStartOptions(['303-303', flag])).toEqual({ kind: 'help' });
  });

  it('builds the app against the sandbox on the port asked for', () => {
    expect(sandboxSettings({ kind: 'run', appId: '303-303', port: 9000, sandboxPort: 4500 })).toEqual({
      QUILLORA_APP_ID: '303-303',
      QUILLORA_FIRM_SERVICE_URL: 'http://127.0.0.1:4500',
      QUILLORA_PRACTICE_URL: 'http://127.0.0.1:4500/',
    });
  });

  it('lists every demo firm the sandbox serves and every firm build, in the usage', () => {
    const ids = DEMO_FIRMS.map(([appId]) => appId);
    // Order counts here and in the next comparison, which sorts the file names, so DEMO_FIRMS has
    // to stay in ascending id order like the seed.
    expect(ids).toEqual(SANDBOX_FIRMS.map((firm) => firm.appId));
    const builds = readdirSync(resolve(__dirname, '../firms')).filter((name) => /^\d{3}-\d{3}\.json$/.test(name));
    expect(ids).toEqual(builds.map((name) => name.replace('.json', '')).sort());
    // The two spaces on either side match a row of the firm list; the default id in the APP_ID
    // line, followed by a semicolon, would not satisfy this.
    for (const appId of ids) expect(USAGE).toContain(`  ${appId}  `);
  });
});
