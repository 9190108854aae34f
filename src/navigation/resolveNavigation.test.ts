/*
 * Checks where a navigation request lands by comparing whole navigator states written as short
 * text. Small builders make the starting states, `resolveNavigation` or `resetHomeStack` turns
 * them into the next state, and `summarize` writes that out for comparison with the expected
 * string. Keys are left out of the text, so separate tests cover which keys and objects survive
 * and which are new. No navigator is mounted: the functions work on plain objects.
 */
import type { NavRoute, NavState } from './navigationState';
import { isDrawerOpen } from './navigationState';
import { resetHomeStack, resolveNavigation, type MakeKey } from './resolveNavigation';

/** Writes a state as text: stacks as Name(a,b), drawers as Name<item|*selected|...>, "+open" when open. */
function summarize(state: NavState): string {
  // Only a drawer marks its selected item with a star. A stack gets no mark, as its screens are
  // listed bottom to top and the last name is the one in front.
  const parts = state.routes.map((route, index) => describeRoute(route, state.type === 'drawer' && index === state.index));
  if (state.type === 'drawer') return `<${parts.join('|')}>${isDrawerOpen(state) ? '+open' : ''}`;
  return parts.join(',');
}
/**
 * Calls `summarize` for nested state, which calls back here for each route, so any depth is
 * written. A stack is wrapped in round brackets here, while a drawer brings its own angle
 * brackets. A route without state is a bare name, which tells `Docs`, never opened, from
 * `Docs(DocsNavScreen)`.
 */
function describeRoute(route: NavRoute, selected: boolean): string {
  const params = route.params ? JSON.stringify(route.params) : '';
  const inner = route.state ? (route.state.type === 'drawer' ? summarize(route.state) : `(${summarize(route.state)})`) : '';
  return `${selected ? '*' : ''}${route.name}${params}${inner}`;
}

/**
 * Every call starts its own counter, so keys are predictable within a test: the first is `name#1`.
 * The builders below use the ending `-k` instead, which makes a newly made route easy to tell from
 * one that was already there.
 */
function keys(): MakeKey {
  let n = 0;
  return (name) => `${name}#${(n += 1)}`;
}

/**
 * Leaves the `params` property out altogether when none are given, as a route built by the
 * resolver does.
 */
const screen = (name: string, params?: object): NavRoute => ({ key: `${name}-k`, name, ...(params ? { params } : {}) });
/**
 * The last route passed is the one in front, because the index points at the end.
 */
const stackRoute = (name: string, ...routes: NavRoute[]): NavRoute => ({
  key: `${name}-k`,
  name,
  state: { type: 'stack', index: routes.length - 1, routes },
});
/**
 * `selected` must be a valid position in `items`, as its key goes into the history. An open drawer
 * is an extra history entry after the selected route, and that entry is what `isDrawerOpen` looks
 * for.
 */
const drawerRoute = (selected: number, items: NavRoute[], open = false): NavRoute => ({
  key: 'HomePage-k',
  name: 'HomePage',
  state: {
    type: 'drawer',
    index: selected,
    routes: items,
    history: [{ type: 'route', key: items[selected]!.key }, ...(open ? [{ type: 'drawer' as const, status: 'open' as const }] : [])],
  },
});
const root = (...routes: NavRoute[]): NavState => ({ type: 'stack', index: routes.length - 1, routes });

/**
 * One shared object, so a later test can check by identity that the resolver passed it through
 * untouched.
 */
const splash = stackRoute('Main', screen('Splash'));
/**
 * Builds new routes on each call. Only the home item has a stack; the other four have no state,
 * like drawer items not yet visited, so selecting one makes the resolver build its stack while
 * keeping the item's key.
 */
const items = (homeStack: NavRoute = stackRoute('HomeScreen', screen('HomeNavScreen'))) => [
  homeStack,
  { key: 'Docs-k', name: 'Docs' },
  { key: 'Tasks-k', name: 'Tasks' },
  { key: 'Calendar-k', name: 'Calendar' },
  { key: 'Payments-k', name: 'Payments' },
];
const AT_LOGIN = root(splash, stackRoute('LoginPage', screen('Login')));
const AT_PIN = root(splash, stackRoute('PincodePage', screen('PincodeNav')));
const DRAWER_AT_HOME = 'HomePage<*HomeScreen(HomeNavScreen)|Docs|Tasks|Calendar|Payments>';

/**
 * Each `after` is the complete state, so a case also fails if an untouched navigator changes. The
 * search goes from the innermost navigator outward: from the PIN page, `Docs` is not found in the
 * PIN stack, so the root stack opens a new `HomePage` with `Docs` selected and the other items
 * bare. From the follow page, `DetailFollow` belongs to the surrounding `LendGenPage` stack and
 * therefore opens beside `FollowPage`, not inside it. Selecting a drawer item closes the drawer,
 * whereas pushing a page over it leaves `+open` standing.
 */
const cases: { from: string; state: NavState; name: string; params?: object; after: string }[] = [
  { from: 'splash', state: root(splash), name: 'LoginPage', after: 'Main(Splash),LoginPage(Login)' },
  { from: 'login (a second login opens on top)', state: AT_LOGIN, name: 'LoginPage', after: 'Main(Splash),LoginPage(Login),LoginPage(Login)' },
  {
    from: 'login',
    state: AT_LOGIN,
    name: 'PincodePage',
    params: { type: 'generate' },
    after: 'Main(Splash),LoginPage(Login),PincodePage{"type":"generate"}(PincodeNav{"type":"generate"})',
  },
  { from: 'PIN page', state: AT_PIN, name: 'Docs', after: 'Main(Splash),PincodePage(PincodeNav),HomePage<HomeScreen|*Docs(DocsNavScreen)|Tasks|Calendar|Payments>' },
  { from: 'PIN page', state: AT_PIN, name: 'HomeScreen', after: `Main(Splash),PincodePage(PincodeNav),${DRAWER_AT_HOME}` },
  {
    from: 'the open side menu',
    state: root(splash, drawerRoute(0, items(), true)),
    name: 'Tasks',
    after: 'Main(Splash),HomePage<HomeScreen(HomeNavScreen)|Docs|*Tasks(TasksNavScreen)|Calendar|Payments>',
  },
  {
    from: 'a drawer item whose stack exists (it keeps its screens)',
    state: root(splash, drawerRoute(1, items(stackRoute('HomeScreen', screen('HomeNavScreen'), screen('MsgDetail'))))),
    name: 'HomeScreen',
    after: 'Main(Splash),HomePage<*HomeScreen(HomeNavScreen,MsgDetail)|Docs|Tasks|Calendar|Payments>',
  },
  {
    from: 'the document list, with the drawer open (token rejection)',
    state: root(splash, drawerRoute(1, [items()[0]!, stackRoute('Docs', screen('DocsNavScreen')), ...items().slice(2)], true)),
    name: 'Main',
    params: { error: true },
    after:
      'Main(Splash),HomePage<HomeScreen(HomeNavScreen)|*Docs(DocsNavScreen)|Tasks|Calendar|Payments>+open,Main{"error":true}(Splash{"error":true})',
  },
  {
    from: 'the conversation list',
    state: root(splash, drawerRoute(0, items())),
    name: 'MsgDetail',
    params: { msgId: 7, msgSubject: 'Hi' },
    after: 'Main(Splash),HomePage<*HomeScreen(HomeNavScreen,MsgDetail{"msgId":7,"msgSubject":"Hi"})|Docs|Tasks|Calendar|Payments>',
  },
  {
    from: 'the document list (the drawer looks into its other items)',
    state: root(splash, drawerRoute(1, [items()[0]!, stackRoute('Docs', screen('DocsNavScreen')), ...items().slice(2)])),
    name: 'MsgDetail',
    params: { msgId: 1, msgSubject: 's' },
    after:
      'Main(Splash),HomePage<*HomeScreen(HomeNavScreen,MsgDetail{"msgId":1,"msgSubject":"s"})|Docs(DocsNavScreen)|Tasks|Calendar|Payments>',
  },
  {
    from: 'the reply screen header',
    state: root(splash, drawerRoute(0, items()), stackRoute('ReplyPage', screen('Reply'))),
    name: 'MsgDetail',
    params: { msgId: 3, msgSubject: 'x' },
    after: `Main(Splash),${DRAWER_AT_HOME},ReplyPage(Reply),HomePage<*HomeScreen(HomeNavScreen,MsgDetail{"msgId":3,"msgSubject":"x"})|Docs|Tasks|Calendar|Payments>`,
  },
  {
    from: 'new message (back action)',
    state: root(splash, drawerRoute(0, items()), stackRoute('NewMsgPage', screen('NewMsg'))),
    name: 'HomePage',
    after: `Main(Splash),${DRAWER_AT_HOME},NewMsgPage(NewMsg),${DRAWER_AT_HOME}`,
  },
  {
    from: 'the conversation list header',
    state: root(splash, drawerRoute(0, items())),
    name: 'NewMsgPage',
    after: `Main(Splash),${DRAWER_AT_HOME},NewMsgPage(NewMsg)`,
  },
  {
    from: 'the bill list',
    state: root(splash, drawerRoute(4, [...items().slice(0, 4), stackRoute('Payments', screen('PaymentsNavScreen'))])),
    name: 'PaymentsDetailScreen',
    params: { paymentId: 42 },
    after:
      'Main(Splash),HomePage<HomeScreen(HomeNavScreen)|Docs|Tasks|Calendar|*Payments(PaymentsNavScreen)>,PaymentDetailPage(PaymentsDetailScreen{"paymentId":42})',
  },
  {
    from: 'the marketing home',
    state: root(splash, stackRoute('LendGenPage', screen('LendGenScreen'))),
    name: 'ContactPage',
    after: 'Main(Splash),LendGenPage(LendGenScreen,ContactPage(contactScreen))',
  },
  {
    from: 'the follow page',
    state: root(splash, stackRoute('LendGenPage', screen('LendGenScreen'), stackRoute('FollowPage', screen('FollowScreen')))),
    name: 'DetailFollow',
    after: 'Main(Splash),LendGenPage(LendGenScreen,FollowPage(FollowScreen),DetailFollow(OPenFollowUrlScreen))',
  },
  {
    from: 'the side menu back arrow',
    state: root(splash, drawerRoute(0, items(), true)),
    name: 'LendGenPage',
    params: { data: { appname: 'Firm' } },
    after: `Main(Splash),${DRAWER_AT_HOME}+open,LendGenPage{"data":{"appname":"Firm"}}(LendGenScreen{"data":{"appname":"Firm"}})`,
  },
  {
    from: 'the header menu button',
    state: root(splash, drawerRoute(2, [...items().slice(0, 2), stackRoute('Tasks', screen('TasksNavScreen')), ...items().slice(3)])),
    name: 'DrawerOpen',
    after: 'Main(Splash),HomePage<HomeScreen(HomeNavScreen)|Docs|*Tasks(TasksNavScreen)|Calendar|Payments>+open',
  },
];

describe('resolveNavigation', () => {
  // A null result is handed to `expect` as it is, so a name that fails to resolve shows up as a
  // failed comparison instead of an exception in `summarize`.
  it.each(cases)('from $from, $name', ({ state, name, params, after }) => {
    const next = resolveNavigation(state, name, params ? { params } : undefined, keys());
    expect(next && summarize(next)).toBe(after);
  });

  // Null tells the caller that there is nothing to change. `DrawerOpen` is looked up among the
  // navigators on the active path, and at the login page none of them is a drawer.
  it.each([
    ['a name no navigator has', root(splash), 'Nowhere'],
    ['DrawerOpen outside the drawer', AT_LOGIN, 'DrawerOpen'],
  ])('changes nothing for %s', (_label, state, name) => {
    expect(resolveNavigation(state, name, undefined, keys())).toBeNull();
  });

  // Selecting `Docs` rebuilds the drawer route around its new state, so there only the key can
  // match. The unselected home item and the splash are not rebuilt, which `toBe` checks by object
  // identity.
  it('keeps the keys of every screen that stays, so their state survives', () => {
    const state = root(splash, drawerRoute(0, items()));
    const next = resolveNavigation(state, 'Docs', undefined, keys())!;
    const drawer = next.routes[1]!;
    expect(drawer.key).toBe('HomePage-k');
    expect(drawer.state!.routes[0]).toBe(state.routes[1]!.state!.routes[0]);
    expect(next.routes[0]).toBe(splash);
  });

  // Both calls share one `makeKey`, as separate counters would each start with `LoginPage#1`. Here
  // the root ends with three distinct keys: `Main-k`, `LoginPage#1` and `LoginPage#3`, number 2
  // having gone to the `Login` screen inside the first.
  it('gives every new instance a new key', () => {
    const makeKey = keys();
    const once = resolveNavigation(root(splash), 'LoginPage', undefined, makeKey)!;
    const twice = resolveNavigation(once, 'LoginPage', undefined, makeKey)!;
    expect(new Set(twice.routes.map((route) => route.key)).size).toBe(3);
  });
});

describe('resetHomeStack', () => {
  // Starts with `MsgDetail` on top of the list and expects it gone. The text alone could not tell
  // a kept list from a new one, so the key is checked too: `HomeNavScreen#1` comes from the
  // counter, where the old screen had `HomeNavScreen-k`.
  it('leaves one fresh conversation list in the HomeScreen stack of the drawer in front', () => {
    const state = root(splash, drawerRoute(0, items(stackRoute('HomeScreen', screen('HomeNavScreen'), screen('MsgDetail')))));
    const next = resetHomeStack(state, keys())!;
    expect(summarize(next)).toBe(`Main(Splash),${DRAWER_AT_HOME}`);
    expect(next.routes[1]!.state!.routes[0]!.state!.routes[0]!.key).toBe('HomeNavScreen#1');
  });
});
