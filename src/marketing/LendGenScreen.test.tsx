/*
 * Tests the marketing home through the running app: the hand-over from the splash, the four
 * designs, the tabs, the client login path and the background picture. Before each test `kit` is
 * prepared for firm 202-202, and tests about another firm prepare it again. What happens is then
 * read from several places: the screen, the current route, the store, `AppSession`, the fake
 * devices and the requests the sandbox recorded. Stored values and sandbox faults have to be in
 * place before the step that reads them, so their order within a test matters.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderApp } from '../../jest/renderApp';
import { sandboxControl, sandboxForFile } from '../../jest/testSandbox';
import { AppSession } from '../state/appSession';
import { StoredKey } from '../state/storedKeys';
import {
  clientMessages,
  currentRoute,
  landedOn,
  DEVICE_TOKEN,
  endMarketingTest,
  openHome,
  prepareMarketing,
  press,
  recorded,
  screensLoaded,
  settle,
  tapTab,
  type MarketingKit,
} from '../../jest/marketingKit';
import { devices } from '../../jest/devices';

const { browser, dialer, nativeSplash } = devices;

let kit: MarketingKit;

const sandbox = sandboxForFile({ appId: '202-202' });
beforeEach(async () => {
  kit = await prepareMarketing(sandbox);
});
afterEach(endMarketingTest);

/**
 * The client as an earlier login would have stored it. Its `matterArray` is empty, so any matters
 * found in the session after logging in again cannot have come from this record.
 */
const demoClient = { email: 'demo@quillora.test', name: 'Jordan Reyes', userid: 1, CommonUsername: 'Avery Quinn', Matterid: 1, matterArray: [] };
const stored = (key: string) => kit.store.entries()[key];
/**
 * Hidden elements are included because queries may otherwise skip a background that is hidden from
 * accessibility.
 */
const backgroundUri = () => (screen.getByTestId('home-background', { includeHiddenElements: true }).props.source as { uri: string }).uri;
/**
 * Merges a style array into one object, with later entries winning, so a test can check the style
 * that takes effect.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style) as Record<string, unknown>;

/**
 * The default is evaluated at each call, so it picks up the record of a kit that the test has just
 * replaced.
 */
const homeShown = (data: Record<string, unknown> = kit.record) => openHome(data);

describe('the hand-over from the splash', () => {
  it('opens the home with the record it stored, and only the home hides the start screen', async () => {
    // Collects the route at each hide of the start screen. The exact match below therefore proves
    // both that it was hidden on the home and that this happened once.
    const routeAtHide: (string | undefined)[] = [];
    const app = renderApp();
    nativeSplash.onHide(() => routeAtHide.push(currentRoute(app)?.name));
    await screen.findByRole('heading', { name: 'Quillora Law Group' });
    await screensLoaded();
    expect(currentRoute(app)?.name).toBe('LendGenScreen');
    // The route parameter and the stored record must be equal, as later pages go back to the home
    // with the stored one.
    expect(JSON.parse(stored(StoredKey.SplashStorage)!)).toEqual(currentRoute(app)?.params?.data);
    await waitFor(() => expect(routeAtHide).toEqual(['LendGenScreen']));
  });
});

describe('the home in its designs', () => {
  // Each row gives a firm, its design, the bands expected and the logo's side length. The design
  // name serves only the test title; what is checked is the drawing.
  it.each([
    ['202-202', 'type1', ['middle'], 90],
    ['212-212', 'type2', ['middle', 'bottom'], 100],
    ['222-222', 'type3', ['middle', 'bottom'], 70],
    ['232-232', 'type4', ['middle'], 100],
  ])('%s draws design %s: its bands and its logo', async (appId, _design, bands, logoSize) => {
    kit = await prepareMarketing(sandbox, appId);
    await homeShown();
    // Middle bands are gathered before bottom ones, so the comparison proves which bands exist and
    // how many, not the order in which they are painted.
    const drawn = [...screen.queryAllByTestId('home-band-middle'), ...screen.queryAllByTestId('home-band-bottom')];
    expect(drawn.map((band) => band.props.testID.replace('home-band-', ''))).toEqual(bands);
    expect(flat('home-band-middle').opacity).toBe(0.8);
    expect(flat('home-logo')).toMatchObject({ width: logoSize, height: logoSize });
    expect(flat('marketing-home').backgroundColor).toBe(kit.profile.homescreen?.middle_bgcolor);
  });

  it.each([
    ['a design of another name', { homescreen: { splash_type: 'type9' } }],
    ['no homescreen at all', { homescreen: null }],
  ])('shows only the coloured screen for %s', async (_case, changes) => {
    // The `&&` lets a null homescreen through as null. Otherwise the change is laid over the
    // firm's own homescreen, so `splash_type` is the one value that differs from a working design.
    await homeShown({ ...kit.record, ...changes, homescreen: changes.homescreen && { ...kit.profile.homescreen, ...changes.homescreen } });
    // A heading, tabs and the web site link belong to a known design, so their absence shows that
    // none was chosen.
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(screen.queryByText('Website')).toBeNull();
  });

  it('shows the firm: name, both phones masked, the address decoded and "Website"', async () => {
    await homeShown();
    expect(screen.getByRole('heading', { name: 'Quillora Law Group' })).toBeTruthy();
    expect(screen.getByText('200 Harbour Street, Suite 4 & 5, Port Ellis, CA 94010')).toBeTruthy();
    // The mask is for display: the link is found as `(555) 010-2040`, yet the dialer must receive
    // the bare digits `5550102040`.
    fireEvent.press(screen.getByRole('link', { name: '(555) 010-2040' }));
    fireEvent.press(screen.getByRole('link', { name: '(555) 010-2041' }));
    expect(dialer.calls()).toEqual(['tel:5550102040', 'tel:5550102041']);
    fireEvent.press(screen.getByText('Website'));
    expect(browser.opened()).toEqual(['http://quillora.test/']);
  });

  // A non-empty text such as `n/a` must count as no number too, so a check for an empty string
  // would not be enough.
  it.each([
    ['empty', ''],
    ['without digits', 'n/a'],
  ])('has no second phone line when the second number is %s', async (_case, phoneno2) => {
    await homeShown({ ...kit.record, phoneno2 });
    // Exactly one masked link must remain, so the first number is unaffected by the missing second
    // one.
    expect(screen.getAllByRole('link', { name: /^\(555\)/ })).toHaveLength(1);
  });

  it('leaves the logo place empty when the firm has no logo, and opens no web site of another kind', async () => {
    await homeShown({ ...kit.record, splash_logo: '', website: 'javascript:alert(1)' });
    expect(screen.queryByTestId('home-logo')).toBeNull();
    // The empty place keeps the 90 by 90 of this design's logo, so the rest of the layout does not
    // move.
    expect(flat('home-logo-place')).toMatchObject({ width: 90, height: 90 });
    fireEvent.press(screen.getByText('Website'));
    expect(browser.opened()).toEqual([]);
  });
});

describe('the tabs', () => {
  // The third column overrides parts of the firm's profile; undefined leaves it as it is. The
  // expected titles are in list order, and the comparison is exact, so an extra tab fails as well.
  it.each<[string, string, Record<string, unknown> | undefined, string[]]>([
    ['202-202', 'four tabs', undefined, ['Contact', 'Intake', 'Follow', 'Client Login']],
    ['232-232', 'five tabs', undefined, ['Contact', 'Intake', 'Follow', 'About', 'Login']],
    ['202-202', 'one tab', { homescreen: { menulist: [{ menutype: 'Contact', menutitle: 'Contact', menuimages: '' }] } }, ['Contact']],
  ])('%s with %s shows them in list order, sharing the width', async (appId, _tabs, changes, titles) => {
    kit = await prepareMarketing(sandbox, appId, changes);
    await homeShown();
    const tabs = within(screen.getByTestId('home-tabs')).getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual(titles);
    // A basis of 0 with equal `flex` makes the tabs equally wide whatever their titles: four tabs
    // get a quarter of the row each.
    for (const tab of tabs) expect(StyleSheet.flatten(tab.props.style)).toMatchObject({ flex: 1, flexBasis: 0 });
  });

  it('opens the page a tab names by its type, whatever its title, and stores the choice', async () => {
    // The type and the title differ on purpose. If the page were chosen by title, `Reach us` would
    // lead nowhere.
    const menulist = [{ menutype: 'Contact', menutitle: 'Reach us', menuimages: '' }];
    const app = await homeShown({ ...kit.record, homescreen: { ...kit.profile.homescreen, menulist } });
    tapTab('Reach us');
    await landedOn(app, 'contactScreen');
    expect(JSON.parse(stored(StoredKey.SelectedScreenColor)!)).toEqual({ value: 'Contact', color: '#3c917c' });
  });

  it.each([
    ['Intake', 'IntakepageScreen'],
    ['Follow', 'FollowScreen'],
  ])('opens the %s page', async (tab, screenName) => {
    const app = await homeShown();
    tapTab(tab);
    await waitFor(() => expect(currentRoute(app)?.name).toBe(screenName));
  });

  // Both presses write the same key, so the value found at the end is that of the second press,
  // `Follow`.
  it('opens nothing from "Intake" and "Follow" of a firm that says "no", but stores each choice', async () => {
    kit = await prepareMarketing(sandbox, '242-242');
    const app = await homeShown();
    tapTab('Intake');
    tapTab('Follow');
    // Gives a wrong navigation time to happen; without the wait the route check could pass too
    // early.
    await settle(50);
    expect(currentRoute(app)?.name).toBe('LendGenScreen');
    expect(JSON.parse(stored(StoredKey.SelectedScreenColor)!)).toEqual({ value: 'Follow', color: '#3c917c' });
  });

  it('shows the firm splash design as a page from "openMainSplash", its address decoded, with a way back', async () => {
    kit = await prepareMarketing(sandbox, '232-232');
    const app = await homeShown();
    tapTab('About');
    const page = await screen.findByTestId('splash-design-page');
    expect(within(page).getByText('QUILLORA LAW GROUP')).toBeTruthy();
    // The same design has a `Continue` control when it serves as the splash; as a page it is left
    // with `Back`.
    expect(within(page).queryByLabelText('Continue')).toBeNull();
    // The firm types its address with entities; the page shows the characters they stand for.
    expect(within(page).getByText('200 Harbour Street, Suite 4 & 5, Port Ellis, CA 94010')).toBeTruthy();
    expect(within(page).queryByText(/&amp;/)).toBeNull();
    press('Back');
    await waitFor(() => expect(screen.queryByTestId('splash-design-page')).toBeNull());
    expect(currentRoute(app)?.name).toBe('LendGenScreen');
  });
});

describe('"Client Login"', () => {
  // With no client stored there is nobody to authenticate, so the list of messages to the firm
  // service must be empty.
  it('opens the login screen when no client is stored, without asking the firm service', async () => {
    const app = await homeShown();
    tapTab('Client Login');
    await landedOn(app, 'Login');
    expect(await clientMessages(sandbox)).toEqual([]);
  });

  // The PIN decides the route parameter: a stored `123456` gives `New`, and none gives `generate`.
  it.each([
    ['a stored PIN, to enter it', '123456', 'New'],
    ['no PIN yet, to set one', null, 'generate'],
  ])('re-authenticates a stored client with %s', async (_case, pin, type) => {
    // Stored before the home opens and the tab is pressed, so the login finds the client whenever
    // it reads the store.
    await kit.store.set(StoredKey.userinfo, JSON.stringify(demoClient));
    if (pin) await kit.store.set(StoredKey.Pincode, pin);
    const app = await homeShown();
    tapTab('Client Login');
    await landedOn(app, 'PincodeNav');
    expect(currentRoute(app)?.params).toEqual({ type });
    expect(AppSession.accessToken).toMatch(/^Bearer \S+/);
    expect(AppSession.clientemail).toBe('demo@quillora.test');
    // Two matters must come from the service's answer, since the stored client has none, and the
    // first of them becomes the current one.
    expect(AppSession.Matteridarray).toHaveLength(2);
    expect(AppSession.Matterid).toBe(AppSession.Matteridarray[0]!.key);
    // The requests are polled because the token message may still be on its way when the PIN page
    // appears. The exact list also fixes the order, authentication before the token, and rules out
    // repeats.
    await waitFor(async () =>
      expect(await clientMessages(sandbox)).toEqual([
        { type: 'authenication', app_id: '202-202', client_email: 'demo@quillora.test', attorney_email: 'office@quillora.test' },
        { type: 'notification_token', app_id: '202-202', client_email: 'demo@quillora.test', token: DEVICE_TOKEN },
      ]),
    );
  });

  // A stored client is not enough to get in: when the service refuses the address, the path ends
  // at the same login screen as with no client at all.
  it('opens the login screen when the firm service refuses the stored client', async () => {
    await kit.store.set(StoredKey.userinfo, JSON.stringify({ ...demoClient, email: 'nobody@quillora.test' }));
    const app = await homeShown();
    tapTab('Client Login');
    await landedOn(app, 'Login');
  });

  it('logs out a client the firm has switched off: its notice, the token given up, only the PIN kept, the home stays', async () => {
    await kit.store.set(StoredKey.userinfo, JSON.stringify({ ...demoClient, email: 'inactive@quillora.test' }));
    await kit.store.set(StoredKey.Pincode, '123456');
    const app = await homeShown();
    tapTab('Client Login');
    // Compares the entire store, so any key left behind besides the PIN fails the test, including
    // the record the home was opened with.
    await waitFor(() => expect(kit.store.entries()).toEqual({ [StoredKey.Pincode]: '123456' }));
    expect(kit.notices.map((n) => n.text)).toEqual([expect.stringMatching(/switched off by the firm/)]);
    // The authentication answer is what reveals the switched-off client, so `logout` has to come
    // second, and no token message may be sent.
    expect((await clientMessages(sandbox)).map((m) => m.type)).toEqual(['authenication', 'logout']);
    expect(currentRoute(app)?.name).toBe('LendGenScreen');
  });

  // A failure of the service is not a refusal: the client must not be sent to the login screen or
  // logged out because of it.
  it.each([
    ['an error page', { kind: 'status', status: 502, body: '<html>Bad Gateway</html>' }],
    ['a body that is not JSON', { kind: 'malformed' }],
  ])('changes nothing on %s', async (_case, fault) => {
    await kit.store.set(StoredKey.userinfo, JSON.stringify(demoClient));
    // The fault is set before the tab is pressed, so it meets the first request to the client
    // service.
    await sandboxControl(sandbox, 'faults', { body: { path: '/api/client.php', ...fault } });
    const app = await homeShown();
    tapTab('Client Login');
    // Waits until the request has been recorded, since the checks below would also pass if nothing
    // had been sent yet. The further wait leaves time for the answer to be handled.
    await waitFor(async () => expect(await recorded(sandbox, '/api/client.php')).toHaveLength(1));
    await settle(50);
    expect(currentRoute(app)?.name).toBe('LendGenScreen');
    expect(kit.notices).toEqual([]);
  });
});

describe('the background picture', () => {
  // A function rather than a constant, because `kit` is not assigned until `beforeEach` and one
  // test replaces it.
  const photo = () => kit.profile.homescreen!.splash_photourl;

  it('shows the remote picture, then the copy kept in the documents folder', async () => {
    await homeShown();
    await waitFor(() => expect(backgroundUri()).toBe('memory://documents/check.png'));
    // The record keeps the remote address beside the local one. That address is what later tells a
    // changed picture from the same one.
    expect(JSON.parse(stored(StoredKey.downloadUrl)!)).toEqual({ urlVal: 'memory://documents/check.png', urlchange: true, splash_photourl: photo() });
    // Looks inside the kept file, so a record that points to a missing or wrong file does not
    // pass.
    expect(kit.pictures.read('check.png')?.slice(1, 4)).toEqual(new Uint8Array([0x50, 0x4e, 0x47]));
  });

  it('uses the kept copy again while the picture is the same, and downloads a changed one', async () => {
    const first = await homeShown();
    await waitFor(() => expect(backgroundUri()).toBe('memory://documents/check.png'));
    first.unmount();
    await homeShown();
    await waitFor(() => expect(backgroundUri()).toBe('memory://documents/check.png'));
    // The home has been opened twice but the list holds one download, so the second opening used
    // the kept copy.
    expect(kit.pictures.downloads()).toEqual([photo()]);

    // Another picture on the same host, so the address changes while the download can still
    // succeed.
    const moved = photo().replace('office.png', 'follow-blog.png');
    await homeShown({ ...kit.record, homescreen: { ...kit.profile.homescreen, splash_photourl: moved } });
    await waitFor(() => expect(JSON.parse(stored(StoredKey.downloadUrl)!).splash_photourl).toBe(moved));
    expect(kit.pictures.downloads()).toEqual([photo(), moved]);
  });

  it('keeps the remote picture when the picture is gone and its host answers with an error page', async () => {
    kit = await prepareMarketing(sandbox, '242-242');
    await homeShown();
    // Waits for the attempt itself, so the checks below describe a failed download and not one
    // that has yet to start.
    await waitFor(() => expect(kit.pictures.downloads()).toHaveLength(1));
    await settle(50);
    expect(backgroundUri()).toBe(photo());
    // No record may be written after a failure; otherwise the next start would take a copy that
    // does not exist for a good one.
    expect(stored(StoredKey.downloadUrl)).toBeUndefined();
  });

  it('never lets an error page answered as a success replace a working copy', async () => {
    const first = await homeShown();
    await waitFor(() => expect(backgroundUri()).toBe('memory://documents/check.png'));
    // Kept for comparison at the end, before the second start has a chance to overwrite the file.
    const picture = kit.pictures.read('check.png');
    first.unmount();
    // An earlier install's record, which does not say what the copy was made of.
    await kit.store.set(StoredKey.downloadUrl, JSON.stringify({ urlVal: 'memory://documents/check.png', urlchange: true }));
    // The status is 200, so the answer cannot be recognised as an error by its status; the body
    // has to be examined.
    await sandboxControl(sandbox, 'faults', { body: { path: '/assets/office.png', kind: 'status', status: 200, body: '<html>Site suspended</html>' } });
    await homeShown();
    // A second download shows that a record without `splash_photourl` is not accepted as a match
    // for the current picture.
    await waitFor(() => expect(kit.pictures.downloads()).toHaveLength(2));
    await settle(50);
    expect(backgroundUri()).toBe(photo());
    // `toBe` compares identity, so even a rewrite with equal bytes would fail: the copy must not
    // have been touched.
    expect(kit.pictures.read('check.png')).toBe(picture);
  });
});
