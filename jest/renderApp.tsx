import { createNavigationContainerRef } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { NavState } from '../src/navigation/navigationState';
import { AppShell, installResolver } from '../src/app/AppShell';
import { overlayGone, settle } from './portalKit';

/** A root stack holding the given routes (each a page of the root stack, with its params). */
export function rootState(...pages: { name: string; params?: object; state?: NavState }[]): NavState {
  return { type: 'stack', index: pages.length - 1, routes: pages.map((page, i) => ({ key: `${page.name}-${i}`, ...page })) };
}

/**
 * Renders the whole app shell opened at the given state, navigation going through the app's own
 * resolver, so a screen test sees where the screen's requests lead.
 */
export function renderApp(initialState: NavState = rootState({ name: 'Main' }), overlay?: ReactNode) {
  const navigationRef = createNavigationContainerRef();
  installResolver(navigationRef);
  const view = render(<AppShell navigationRef={navigationRef} initialState={initialState} overlay={overlay} />);
  return { ...view, navigationRef, currentRoute: () => (navigationRef.getCurrentRoute() as { name: string } | undefined)?.name };
}

/** The portal opened at one of its pages, once its heading stands and its first read is in. */
export async function openPortalAt(route: string, heading: string) {
  const app = renderApp(rootState({ name: 'HomePage', params: { screen: route } }));
  await screen.findByRole('heading', { name: heading });
  await overlayGone();
  await settle(50);
  return app;
}
