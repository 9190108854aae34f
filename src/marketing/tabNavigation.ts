import type { Follow, Intake } from '../state/storedRecords';

/** What the record says about the pages a tab may open. */
export type MarketingPages = { intake: Intake | null; follow: Follow | null };

export type PageRoute = 'ContactPage' | 'IntakeScreen' | 'FollowPage';

export type HomeTabTarget =
  | { kind: 'page'; route: PageRoute }
  | { kind: 'client-login' }
  /** "openMainSplash": the firm's splash design, as a page over the home. */
  | { kind: 'splash-design' }
  | { kind: 'none' };

/** A page, unless the record says "no" for it. */
function pageFor(menutype: string, pages: MarketingPages): PageRoute | null {
  switch (menutype) {
    case 'Contact':
      return 'ContactPage';
    case 'Intake':
      return pages.intake === 'no' ? null : 'IntakeScreen';
    case 'Follow':
      return pages.follow === 'no' ? null : 'FollowPage';
    default:
      return null;
  }
}

/** The home's `pagenavigation`: where a tab of the given `menutype` leads. */
export function homeTabTarget(menutype: string, pages: MarketingPages): HomeTabTarget {
  if (menutype === 'Client Login') return { kind: 'client-login' };
  if (menutype === 'openMainSplash') return { kind: 'splash-design' };
  const route = pageFor(menutype, pages);
  return route ? { kind: 'page', route } : { kind: 'none' };
}

/** The marketing pages' tab navigation: "Client Login" goes straight to the login screen. */
export function pageTabTarget(menutype: string, pages: MarketingPages): PageRoute | 'LoginPage' | null {
  if (menutype === 'Client Login') return 'LoginPage';
  return pageFor(menutype, pages);
}
