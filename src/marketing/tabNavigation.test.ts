/*
 * Checks where a tab leads from the home and from a marketing page, side by side because the two
 * share the page rules but differ on "Client Login" and "openMainSplash".
 */
import { homeTabTarget, pageTabTarget, type MarketingPages } from './tabNavigation';

/**
 * An empty follow list is not "no", so the Follow tab still opens its page.
 */
const open: MarketingPages = { intake: { formurl: 'https://firm.example/intake' }, follow: [] };
const closed: MarketingPages = { intake: 'no', follow: 'no' };
/**
 * Null means the record says nothing about the page, which leaves its tab working.
 */
const missing: MarketingPages = { intake: null, follow: null };

describe('where a marketing tab leads', () => {
  // The lower-case "contact" row shows that the match is case-sensitive.
  it.each<[string, MarketingPages, ReturnType<typeof homeTabTarget>, ReturnType<typeof pageTabTarget>]>([
    ['Contact', closed, { kind: 'page', route: 'ContactPage' }, 'ContactPage'],
    ['Intake', open, { kind: 'page', route: 'IntakeScreen' }, 'IntakeScreen'],
    ['Intake', closed, { kind: 'none' }, null],
    ['Intake', missing, { kind: 'page', route: 'IntakeScreen' }, 'IntakeScreen'],
    ['Follow', open, { kind: 'page', route: 'FollowPage' }, 'FollowPage'],
    ['Follow', closed, { kind: 'none' }, null],
    ['Client Login', open, { kind: 'client-login' }, 'LoginPage'],
    ['openMainSplash', open, { kind: 'splash-design' }, null],
    ['contact', open, { kind: 'none' }, null],
    ['', open, { kind: 'none' }, null],
  ])('a %s tab, pages %j: from the home %j, from a page %j', (menutype, pages, fromHome, fromPage) => {
    expect(homeTabTarget(menutype, pages)).toEqual(fromHome);
    expect(pageTabTarget(menutype, pages)).toEqual(fromPage);
  });
});
