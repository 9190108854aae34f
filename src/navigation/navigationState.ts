/**
 * The part of the navigators' state that the resolver reads and writes. It is a subset of what
 * React Navigation keeps, so a real state passes through unchanged apart from what is resolved.
 */
export type NavRoute = { key: string; name: string; params?: object; state?: NavState };

export type DrawerHistoryEntry = { type: 'route'; key: string } | { type: 'drawer'; status: 'open' | 'closed' };

export type StackNavState = { type: 'stack'; key?: string; index: number; routes: NavRoute[]; stale?: boolean };
export type DrawerNavState = {
  type: 'drawer';
  key?: string;
  index: number;
  routes: NavRoute[];
  history?: DrawerHistoryEntry[];
  stale?: boolean;
};
export type NavState = StackNavState | DrawerNavState;

export function isDrawerOpen(state: DrawerNavState): boolean {
  return (state.history ?? []).some((entry) => entry.type === 'drawer' && entry.status === 'open');
}
