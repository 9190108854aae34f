import type { RouteName } from './routeParams';

/** A navigation request made outside any screen's own handle (token rejection, push, re-lock). */
export type Navigate = (name: RouteName | 'DrawerOpen', request?: { params?: object }) => void;

let navigateImpl: Navigate = () => undefined;

/** The route tree installs the real navigator here once it is mounted. */
export function installNavigate(navigate: Navigate): void {
  navigateImpl = navigate;
}

export const rootNavigation = {
  navigate: (name: RouteName | 'DrawerOpen', request?: { params?: object }) => navigateImpl(name, request),
};

/** The token-rejection move: a new splash on top of everything, in its error mode. */
export function navigateAfterTokenRejection(navigate: Navigate = rootNavigation.navigate): void {
  navigate('Main', { params: { error: true } });
}
