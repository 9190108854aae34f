/*
 * Calls the custom resolver of the Metro config directly, with a fake upstream resolver behind it,
 * so no bundle is built. Two tests compare the answers for the same module name asked from
 * different origins. The third loads the calendar library's own lookup with the replacement module
 * in moment's place and looks at what it returns.
 */
import { resolve } from 'node:path';

// The bundler's own rules that keep libraries out of the phone bundle, run as Metro runs them.
type Resolution = { type: string; filePath?: string };
type ResolveRequest = (context: { originModulePath: string; resolveRequest: ResolveRequest }, moduleName: string, platform: string) => Resolution;

const ROOT = resolve(__dirname, '..');
const MOMENT_LEFT_OUT = resolve(ROOT, 'metro/momentLeftOut.js');
const CALENDARS_MOMENT_LOOKUP = resolve(ROOT, 'node_modules/react-native-calendars/src/momentResolver.js');

// eslint-disable-next-line @typescript-eslint/no-require-imports
const metroConfig = require('../metro.config.js') as { resolver: { resolveRequest: ResolveRequest } };

function resolveFrom(origin: string, moduleName: string): Resolution {
  // A marker answer: type "upstream" in a result shows that the config passed the request on
  // instead of answering it itself.
  const upstream: ResolveRequest = () => ({ type: 'upstream' });
  return metroConfig.resolver.resolveRequest({ originModulePath: origin, resolveRequest: upstream }, moduleName, 'android');
}

describe('what the bundler leaves out of the phone bundle', () => {
  it("answers the calendar library's moment lookup with the stand-in", () => {
    expect(resolveFrom(CALENDARS_MOMENT_LOOKUP, 'moment')).toEqual({ type: 'sourceFile', filePath: MOMENT_LEFT_OUT });
  });

  it('leaves moment to the usual resolution anywhere else', () => {
    expect(resolveFrom(resolve(ROOT, 'src/calendar/CalendarMonth.tsx'), 'moment')).toEqual({ type: 'upstream' });
  });

  it('gives the library no moment, which it takes as moment not installed', () => {
    // A fresh module registry makes the lookup load anew. doMock is not hoisted, so it has to
    // stand before the require that depends on it.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      jest.doMock('moment', () => require('../metro/momentLeftOut.js'));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { getMoment } = require('react-native-calendars/src/momentResolver') as { getMoment: () => unknown };
      expect(getMoment()).toBeUndefined();
    });
  });
});
