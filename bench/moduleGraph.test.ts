import { resolve } from 'node:path';

import { importsOfPackage, moduleGraph, whereIs } from './moduleGraph';

const ROOT = resolve(__dirname, '..');

// The web export puts what two lazily loaded parts share into a chunk the first load fetches, so
// a validator used by more than one part is first-load weight just as one the start path uses.
describe.each(['web', 'android'])('the %s bundle', (platform) => {
  const graph = moduleGraph(resolve(ROOT, 'index.ts'), platform);

  it('loads the portal apart from its first load', () => {
    expect(whereIs(graph, resolve(ROOT, 'src/app/portalScreens.ts'), ROOT)).toEqual({ firstLoad: false, lazyParts: ['src/app/portalScreens.ts'] });
  });

  it('has zod in the portal alone, not in its first load', () => {
    expect(whereIs(graph, 'pkg:zod', ROOT)).toEqual({ firstLoad: false, lazyParts: ['src/app/portalScreens.ts'] });
  });

  // The library's index would bring its agenda, expandable calendar, recyclerlistview and moment.
  it('takes only the month calendar from react-native-calendars, and no moment', () => {
    expect(importsOfPackage(graph, 'react-native-calendars')).toEqual(['pkg:react-native-calendars/src/calendar']);
    expect(importsOfPackage(graph, 'moment')).toEqual([]);
    expect(importsOfPackage(graph, 'he')).toEqual([]);
  });
});
