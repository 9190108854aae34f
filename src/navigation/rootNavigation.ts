import { forgetAllOfflineCopies } from '../state/offlineCopies/forget';
import type { RouteName } from './routeParams';

/** A navigation request made outside any screen's own handle (token rejection, push, re-lock). */
export type Navigate = (name: RouteName | 'DrawerOpen', request?: { params?: object }) => void;

type Navigator = { navigate: Navigate; resetHomeStack: () => void };

let current: Navigator = { navigate: () => undefined, resetHomeStack: () => undefined };

/** The route tree installs the real navigator here once it is mounted. */
export function installNavigator(navigator: Navigator): void {
  current = navigator;
}

export const rootNavigation: Navigator = {
  navigate: (name, request) => current.navigate(name, request),
  resetHomeStack: () => current.resetHomeStack(),
};

/**
 * The token-rejection move: a new splash on top of everything, in its error mode. What was copied
 * for reading offline goes: the service no longer vouches for whoever holds the phone.
 */
export function navigateAfterTokenRejection(navigate: Navigate = rootNavigation.navigate): void {
  void forgetAllOfflineCopies();
  navigate('Main', { params: { error: true } });
}
