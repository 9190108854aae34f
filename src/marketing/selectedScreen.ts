import type { Navigate } from '../navigation/rootNavigation';
import { readSplashStorage } from './marketingRecord';
import { pageTabTarget, type MarketingPages } from './tabNavigation';

/** `SelectedScreen`: back to the marketing home with the stored record; nothing without one. */
export async function SelectedScreen(navigate: Navigate): Promise<void> {
  const stored = await readSplashStorage();
  if (stored) navigate('LendGenScreen', { params: { data: stored.data } });
}

/** The page tab navigation the contact, intake and follow pages give their tab bar. */
export function pageTabNavigation(navigate: Navigate, pages: MarketingPages) {
  return (menutype: string) => {
    const route = pageTabTarget(menutype, pages);
    if (route) navigate(route);
  };
}
