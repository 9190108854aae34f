/*
 * Tests three marketing pages through the running app: the follow list, the page a followed link
 * opens, and the intake form. Before each test a fresh `kit` is prepared against the file's
 * sandbox, and whatever a test needs in the store has to be written before the page is opened.
 * Small helpers open a page and wait for it to settle; the tests then fire web view and picture
 * events by hand and look at the screen, the stored records and the current route.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { sandboxForFile } from '../../jest/testSandbox';
import { StoredKey } from '../state/storedKeys';
import { currentRoute, landedOn, endMarketingTest, openPage, prepareMarketing, press, settle, tapTab, type MarketingKit } from '../../jest/marketingKit';

/**
 * Assigned anew before each test. A test that needs another firm set-up replaces it again before
 * opening a page.
 */
let kit: MarketingKit;

const sandbox = sandboxForFile({ appId: '202-202' });
beforeEach(async () => {
  kit = await prepareMarketing(sandbox);
});
afterEach(endMarketingTest);

/**
 * Reads the titles in screen order from the accessibility label. `getAllByTestId` throws when
 * there are no rows, so an empty list fails rather than giving an empty array.
 */
const rowTitles = () => screen.getAllByTestId('follow-row').map((row) => row.props.accessibilityLabel as string);
/**
 * Gives the raw stored string, or undefined when the key is absent; callers parse it themselves.
 */
const stored = (key: string) => kit.store.entries()[key];
/**
 * Undefined means the web view is there but has no source. If the element itself were missing,
 * `getByTestId` would throw, so the tests for refused addresses also prove that the page was
 * drawn.
 */
const webAddress = (testID: string) => (screen.getByTestId(testID).props.source as { uri: string } | undefined)?.uri;

/**
 * Waits for the heading before settling, so that callers start on a drawn page. The app is
 * returned for checks on the route.
 */
async function followShown() {
  const app = await openPage(kit, 'FollowPage');
  await screen.findByRole('heading', { name: 'FOLLOW' });
  await settle();
  return app;
}

describe('the follow page', () => {
  // Three spinners stand for three pictures still loading. Ending the load of the first row must
  // leave two, which shows that each row keeps its own loading state.
  it("lists the firm's entries, each picture with its spinner until it loads", async () => {
    await followShown();
    await waitFor(() => expect(rowTitles()).toEqual(['Blog', 'In the news', 'Social']));
    // The list lays its rows out in batches of its own.
    await settle(50);
    expect(screen.getAllByTestId('follow-picture-loading')).toHaveLength(3);
    const [first] = screen.getAllByTestId('follow-row');
    fireEvent(within(first!).getByTestId('follow-picture'), 'loadEnd');
    expect(screen.getAllByTestId('follow-picture-loading')).toHaveLength(2);
  });

  // The store is cleared before the page opens, because the page has to find no record when it
  // starts. The built-in entries have an empty `imageurl`, so their rows show no spinner from the
  // outset.
  it('lists the built-in entries, at the privacy page, when no record is stored', async () => {
    await kit.store.clear();
    const app = await followShown();
    expect(rowTitles()).toEqual(['Blogs', 'Facebook', 'Twitter']);
    expect(screen.queryAllByTestId('follow-picture-loading')).toEqual([]);
    fireEvent.press(screen.getByRole('link', { name: 'Facebook' }));
    await landedOn(app, 'OPenFollowUrlScreen');
    // The chosen entry is handed to the next page through the store, so the stored value shows
    // what that page will open.
    expect(JSON.parse(stored(StoredKey.UrlLoadVal)!)).toEqual({ title: 'Facebook', imageurl: '', url: `${sandbox.url}/privacy` });
  });

  it('opens an entry whose picture failed, keeping it as the profile gives it, and comes back', async () => {
    const app = await followShown();
    await waitFor(() => expect(rowTitles()).toHaveLength(3));
    const social = screen.getAllByTestId('follow-row')[2]!;
    // Fires `error` without `loadEnd`, so the spinner can go away only through the picture's error
    // handler.
    fireEvent(within(social).getByTestId('follow-picture'), 'error');
    expect(within(social).queryByTestId('follow-picture-loading')).toBeNull();
    fireEvent.press(social);
    await screen.findByRole('heading', { name: 'Social' });
    // Social is the third row, so it is compared with index 2 of the profile's list. The whole
    // object must match, not just the address.
    expect(JSON.parse(stored(StoredKey.UrlLoadVal)!)).toEqual(kit.profile.follow && (kit.profile.follow as unknown[])[2]);
    press('Back');
    await landedOn(app, 'FollowScreen');
    expect(rowTitles()).toEqual(['Blog', 'In the news', 'Social']);
  });

  it('offers the tab bar with its page navigation', async () => {
    const app = await followShown();
    tapTab('Intake');
    await landedOn(app, 'IntakepageScreen');
  });

  it('goes back to the home with the stored record', async () => {
    const app = await followShown();
    press('Back');
    await landedOn(app, 'LendGenScreen');
    // The home needs its data as a route parameter, so going back has to pass the stored record
    // along and not merely change the route.
    expect(currentRoute(app)?.params).toEqual({ data: JSON.parse(stored(StoredKey.SplashStorage)!) });
    await settle(50);
  });
});

describe('the followed-link page', () => {
  // Writes the entry before opening the page. Null writes nothing, which gives the case of no
  // chosen link.
  async function linkShown(entry: Record<string, unknown> | null) {
    if (entry) await kit.store.set(StoredKey.UrlLoadVal, JSON.stringify(entry));
    const app = await openPage(kit, 'DetailFollow');
    await settle();
    return app;
  }

  // No real page loads here: the overlay stays until the test fires `loadEnd`, so both states can
  // be checked in turn.
  it("shows the entry's page under the overlay until the web view reports, with its title and no tab bar", async () => {
    await linkShown({ title: 'Blog', imageurl: '', url: `${sandbox.url}/follow/blog` });
    expect(screen.getByRole('heading', { name: 'Blog' })).toBeTruthy();
    expect(webAddress('follow-page')).toBe(`${sandbox.url}/follow/blog`);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(screen.queryByTestId('marketing-tab-bar')).toBeNull();
    fireEvent(screen.getByTestId('follow-page'), 'loadEnd');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  // None of these schemes is http or https. With no source the web view would have no load to
  // report, so the overlay must be absent from the start or it would stay up.
  it.each(['javascript:alert(document.cookie)', 'file:///data/data/app/files/secret', 'intent://scan/#Intent;scheme=zxing;end', 'data:text/html,<b>x</b>'])(
    'opens nothing for %s, and leaves no overlay up',
    async (url) => {
      await linkShown({ title: 'Odd', imageurl: '', url });
      expect(webAddress('follow-page')).toBeUndefined();
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
    },
  );

  // The heading is looked up by role alone, because an empty title gives no name to search for.
  it('has an empty title and a blank page without a stored entry', async () => {
    await linkShown(null);
    expect(screen.getByRole('heading').props.children).toBe('');
    expect(webAddress('follow-page')).toBeUndefined();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});

describe('the intake page', () => {
  // Leaves the page with its load unreported, so the overlay is still up for a usable address;
  // tests that want it gone fire `loadEnd` themselves.
  async function intakeShown() {
    const app = await openPage(kit, 'IntakeScreen');
    await screen.findByRole('heading', { name: 'Intake' });
    await settle();
    return app;
  }

  it("shows the firm's intake form under the overlay until the web view reports, over the tab bar", async () => {
    await intakeShown();
    expect(webAddress('intake-page')).toBe(`${sandbox.url}/intake/quillora`);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    fireEvent(screen.getByTestId('intake-page'), 'loadEnd');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(within(screen.getByTestId('marketing-tab-bar')).getAllByRole('tab')).toHaveLength(4);
  });

  it('opens nothing for an intake address that is not a web page', async () => {
    // Replaces the kit from `beforeEach` with one whose profile has this form address. It has to
    // come before the page opens.
    kit = await prepareMarketing(sandbox, '202-202', { intake: { formurl: 'javascript:alert(1)' } });
    await intakeShown();
    expect(webAddress('intake-page')).toBeUndefined();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  // A page that is late or cut off keeps the overlay up; it covers the page alone.
  it.each([
    ['Back', 'LendGenScreen', () => press('Back')],
    ['the tab bar', 'contactScreen', () => tapTab('Contact')],
  ] as const)('leaves %s usable while the page is still loading', async (_, route, leave) => {
    // `loadEnd` is deliberately not fired in this test, so leaving happens with the overlay still
    // showing.
    const app = await intakeShown();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // No window over the header and the tab bar: the overlay lies in the page's own area.
    expect(screen.UNSAFE_queryAllByType(Modal).filter((modal) => modal.props.visible !== false)).toEqual([]);
    // Four tabs are still found by role while the overlay is up, so it does not hide them from
    // accessibility queries.
    expect(within(screen.getByTestId('marketing-tab-bar')).getAllByRole('tab')).toHaveLength(4);
    leave();
    await landedOn(app, route);
  });

  it('goes back to the home', async () => {
    const app = await intakeShown();
    // Reports the load first, so this covers leaving a finished page, unlike the cases above.
    fireEvent(screen.getByTestId('intake-page'), 'loadEnd');
    press('Back');
    await landedOn(app, 'LendGenScreen');
  });
});
