/*
 * Checks which profile fields reach the session, theme and splash records, and which ones a later
 * re-fetch must leave alone. Those records are shared module state changed in place, so they are
 * reset before each test. The start-up load fills all three; the re-fetch runs over a session
 * already in use and must not undo it. The remaining cases cover functions that derive a value
 * from a profile without applying it.
 */
import { AppSession, resetAppSession } from '../state/appSession';
import { resetSplashProfile, SplashProfile } from '../state/splashProfile';
import { resetThemeColors, ThemeColors } from '../state/themeColors';
import { parseFirmProfile, type FirmProfile } from './profile';
import { applyProfileAtStart, applyProfileRefetch, featureSwitchesFromProfile, marketingRecord, splashDesign } from './profileCopy';

/**
 * Goes through the real parser, so the tests see profiles in their parsed form. Overrides are
 * spread last and replace whole top-level fields: passing a menulist drops the default one instead
 * of merging with it.
 */
function profile(fields: Record<string, unknown> = {}): FirmProfile {
  const result = parseFirmProfile({
    status: 'success',
    leangen_status: 'no',
    HeaderColor: '#112233',
    splashBackgroundColor: '#abcdef',
    BadgeColor: '#ff0000',
    access_token: 'firm-token',
    clio_api_domain: 'https://practice.test',
    clientAPI: 'https://firm.test/api/client.php',
    msg_prefix: '[Hale]',
    doc_prefix: 'APP-',
    firm_name: 'Hale Law',
    splash_theme: 'bottom',
    menulist: { messages: 'no', documents: 'yes', tasks: 'yes', calendar: 'no', bills: 'yes' },
    homescreen: { selection_bgcolor: '#00ff00', menulist: [] },
    ...fields,
  });
  if (result.kind !== 'ok') throw new Error('fixture does not parse');
  return result.profile;
}

beforeEach(() => {
  resetAppSession();
  resetThemeColors();
  resetSplashProfile();
});

describe('the start-up profile load', () => {
  // The two colours differ on purpose: the theme takes #112233 from the header, while the splash
  // record keeps the profile's own background, #abcdef.
  it('gives the theme the header colour as splash background, whatever the profile says', () => {
    applyProfileAtStart(profile(), '101-101');
    expect(ThemeColors.splashBackgroundColor).toBe('#112233');
    expect(ThemeColors.BadgeColor).toBe('#ff0000');
    expect(SplashProfile.bgcolor).toBe('#abcdef');
    expect(SplashProfile.headercolor).toBe('#112233');
  });

  it('holds no client secret anywhere it copies the profile to', () => {
    applyProfileAtStart(profile({ clio_secret: 'not-for-logs', clio_key: 'client-id' }), '101-101');
    applyProfileRefetch(profile({ clio_secret: 'not-for-logs', clio_key: 'client-id' }));
    expect(AppSession.clio_clientid).toBe('client-id');
    for (const record of [AppSession, SplashProfile, ThemeColors, marketingRecord(profile({ clio_secret: 'not-for-logs' }))]) {
      expect(JSON.stringify(record)).not.toContain('not-for-logs');
    }
  });

  it('fills the session with the firm token, tags and addresses', () => {
    applyProfileAtStart(profile(), '101-101');
    expect(AppSession).toMatchObject({
      accessToken: 'Bearer firm-token',
      ApiDomainUrl: 'https://practice.test',
      ClientLoginApi: 'https://firm.test/api/client.php',
      PreFixText: '[Hale]',
      doc_prefix: 'APP-',
      LeadGen: 'no',
      AppId: '101-101',
    });
    // The fixture's splash theme is "bottom", which is design 2.
    expect(SplashProfile.splashtype).toBe('2');
  });
});

describe('the LawPay page: no value at all is not the same as the empty text', () => {
  it.each<[string, Record<string, unknown>, string | null]>([
    ['absent', {}, null],
    ['null', { lawpay_url: null }, null],
    ['false', { lawpay_url: false }, null],
    ['the empty text', { lawpay_url: '' }, ''],
    ['an address', { lawpay_url: 'https://secure.lawpay.test/pages/hale' }, 'https://secure.lawpay.test/pages/hale'],
  ])('%s', (_, fields, lawpayurl) => {
    applyProfileAtStart(profile(fields), '101-101');
    expect(AppSession.lawpayurl).toBe(lawpayurl);
    // Overwrites what the start-up load stored, so the re-fetch has to write the value itself,
    // null included, for the next expectation to hold.
    AppSession.lawpayurl = 'stale';
    applyProfileRefetch(profile(fields));
    expect(AppSession.lawpayurl).toBe(lawpayurl);
  });
});

describe('the PIN screens re-fetch', () => {
  it('keeps the token, app id, tags and marketing mode, and colours the splash overlay with the splash background', () => {
    applyProfileAtStart(profile(), '101-101');
    // Stands for a session whose token has changed since start-up; the re-fetch brings another
    // token and must not replace this one.
    AppSession.accessToken = 'Bearer client-token';
    applyProfileRefetch(profile({ access_token: 'other', msg_prefix: '[Other]', doc_prefix: 'X-', leangen_status: 'yes', HeaderColor: '#999999' }));
    expect(AppSession).toMatchObject({ accessToken: 'Bearer client-token', PreFixText: '[Hale]', doc_prefix: 'APP-', LeadGen: 'no', AppId: '101-101' });
    expect(ThemeColors.HeaderColor).toBe('#999999');
    // At start-up this field held the header colour, #112233. The re-fetch fills it from the
    // splash background instead, so the new header colour #999999 shows up in the theme only.
    expect(SplashProfile.headercolor).toBe('#abcdef');
  });
});

// The empty theme, which is also what a missing field parses to, falls to design 3.
it.each([
  ['default', '1'],
  ['bottom', '2'],
  ['center', '3'],
  ['', '3'],
])('splash theme %j is design %s', (theme, design) => {
  expect(splashDesign(theme)).toBe(design);
});

it('takes the feature switches and the marketing record from the profile', () => {
  expect(featureSwitchesFromProfile(profile())).toEqual({
    messageAvail: 'no',
    DocumentAvail: 'yes',
    TasksAvail: 'yes',
    CalendarAvail: 'no',
    BillingAvail: 'yes',
  });
  // The tab colour comes from inside the nested homescreen part, not from a top-level colour.
  expect(marketingRecord(profile())).toMatchObject({ appname: 'Hale Law', backgroundColorTab: '#00ff00' });
});
