import type { RouteName } from './routeParams';
import type { DrawerNavState, NavRoute, NavState } from './navigationState';
import { isNavigator, ROUTE_TREE, type NavigatorNode, type RouteTreeNode } from './routeTree';

export type MakeKey = (name: string) => string;

let keyCounter = 0;
export const defaultMakeKey: MakeKey = (name) => `${name}-q${(keyCounter += 1)}`;

type PathStep = { state: NavState; node: NavigatorNode };

/** The navigators from the root to the one that holds the screen in front. */
function activePath(root: NavState, tree: NavigatorNode): PathStep[] {
  const steps: PathStep[] = [{ state: root, node: tree }];
  for (;;) {
    const { state, node } = steps[steps.length - 1]!;
    const route = state.routes[state.index];
    const childNode = route && node.children.find((child) => child.name === route.name);
    if (!route?.state || !childNode || !isNavigator(childNode)) return steps;
    steps.push({ state: route.state, node: childNode });
  }
}

/** Rebuilds the path bottom-up after the navigator at `depth` changed. */
function replaceOnPath(steps: PathStep[], depth: number, changed: NavState): NavState {
  let current = changed;
  for (let i = depth - 1; i >= 0; i -= 1) {
    const parent = steps[i]!.state;
    const routes = parent.routes.map((route, index) => (index === parent.index ? { ...route, state: current } : route));
    current = { ...parent, routes } as NavState;
  }
  return current;
}

/** Tree nodes from `node` down to the route named `name`, or null. */
function findPath(node: RouteTreeNode, name: string): RouteTreeNode[] | null {
  if (node.name === name) return [node];
  if (!isNavigator(node)) return null;
  for (const child of node.children) {
    const rest = findPath(child, name);
    if (rest) return [node, ...rest];
  }
  return null;
}

/** A navigator's own route of that name first; failing that, one found in the navigators under it. */
function pathFrom(node: NavigatorNode, name: string): RouteTreeNode[] | null {
  const direct = node.children.find((child) => child.name === name);
  if (direct) return [direct];
  for (const child of node.children) {
    const path = isNavigator(child) ? findPath(child, name) : null;
    if (path) return path;
  }
  return null;
}

/** A fresh route for path[0], already navigated down the rest of the path. */
function buildRoute(path: RouteTreeNode[], params: object | undefined, makeKey: MakeKey): NavRoute {
  const [head, ...rest] = path;
  if (!head) throw new Error('empty route path');
  const isTarget = rest.length === 0;
  const route: NavRoute = { key: makeKey(head.name), name: head.name };
  if (isTarget && params !== undefined) route.params = params;
  if (!isNavigator(head)) return route;

  const first = head.children[0]!;
  // A navigator opened by name hands its parameters on to its first screen.
  const inner = isTarget ? [first] : rest;
  if (head.kind === 'stack') {
    const target = buildRoute(inner, params, makeKey);
    const routes = inner[0] === first ? [target] : [buildRoute([first], undefined, makeKey), target];
    route.state = { type: 'stack', index: routes.length - 1, routes };
  } else {
    const routes = head.children.map((child) =>
      child === inner[0] ? buildRoute(inner, params, makeKey) : { key: makeKey(child.name), name: child.name },
    );
    const index = head.children.indexOf(inner[0]!);
    route.state = { type: 'drawer', index, routes, history: [{ type: 'route', key: routes[index]!.key }] };
  }
  return route;
}

function pushRoute(state: NavState, route: NavRoute): NavState {
  const routes = [...state.routes, route];
  return { ...state, routes, index: routes.length - 1 } as NavState;
}

function selectDrawerItem(state: DrawerNavState, index: number, item: NavRoute): DrawerNavState {
  const routes = state.routes.map((route, i) => (i === index ? item : route));
  const history = (state.history ?? []).filter((entry) => entry.type === 'route' && entry.key !== item.key);
  return { ...state, routes, index, history: [...history, { type: 'route', key: item.key }] };
}

/** Within a drawer item's stack (existing or not yet made), open the rest of the path. */
function navigateInsideItem(item: NavRoute, itemNode: RouteTreeNode, path: RouteTreeNode[], params: object | undefined, makeKey: MakeKey): NavRoute {
  if (!item.state) return { ...buildRoute([itemNode, ...path], params, makeKey), key: item.key };
  if (path.length === 0) return item;
  return { ...item, state: pushRoute(item.state, buildRoute(path, params, makeKey)) };
}

/**
 * Where navigate(name, request) lands: the navigators on the active path try from the innermost
 * outward; a stack opens a new instance on top (also of a route found in the navigators under it),
 * a drawer selects its item and closes. Null when no navigator has the name.
 */
export function resolveNavigation(
  root: NavState,
  name: string,
  request?: { params?: object },
  makeKey: MakeKey = defaultMakeKey,
  tree: NavigatorNode = ROUTE_TREE,
): NavState | null {
  const params = request?.params;
  const steps = activePath(root, tree);
  if (name === 'DrawerOpen') return openDrawer(steps);

  for (let depth = steps.length - 1; depth >= 0; depth -= 1) {
    const { state, node } = steps[depth]!;
    const path = pathFrom(node, name);
    if (!path) continue;
    if (state.type === 'stack') {
      return replaceOnPath(steps, depth, pushRoute(state, buildRoute(path, params, makeKey)));
    }
    const child = path[0]!;
    const index = node.children.indexOf(child);
    const current = state.routes[index] ?? { key: makeKey(child.name), name: child.name };
    const item = navigateInsideItem(current, child, path.slice(1), params, makeKey);
    return replaceOnPath(steps, depth, selectDrawerItem(state, index, item));
  }
  return null;
}

function openDrawer(steps: PathStep[]): NavState | null {
  for (let depth = steps.length - 1; depth >= 0; depth -= 1) {
    const { state } = steps[depth]!;
    if (state.type !== 'drawer') continue;
    const history = (state.history ?? []).filter((entry) => entry.type === 'route');
    return replaceOnPath(steps, depth, { ...state, history: [...history, { type: 'drawer', status: 'open' }] });
  }
  return null;
}

/** The HomeScreen stack of the drawer in front, reset to one fresh conversation list. */
export function resetHomeStack(root: NavState, makeKey: MakeKey = defaultMakeKey, tree: NavigatorNode = ROUTE_TREE): NavState | null {
  const steps = activePath(root, tree);
  for (let depth = steps.length - 1; depth >= 0; depth -= 1) {
    const { state } = steps[depth]!;
    if (state.type !== 'drawer') continue;
    const routes = state.routes.map((route) =>
      route.name === ('HomeScreen' satisfies RouteName)
        ? { ...route, state: { type: 'stack' as const, index: 0, routes: [{ key: makeKey('HomeNavScreen'), name: 'HomeNavScreen' }] } }
        : route,
    );
    return replaceOnPath(steps, depth, { ...state, routes });
  }
  return null;
}
