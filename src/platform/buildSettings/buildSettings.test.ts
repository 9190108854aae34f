/*
 * Exercises parseBuildSettings with one valid set of values, changed one field at a time, so that
 * a refusal can only come from the changed field. A good set comes back as settings; a bad one
 * gives a single problem text naming the environment variable and the value found. The web push
 * address has its own cases because it alone may be empty.
 */
import { parseBuildSettings } from './index';

const sandboxBuild = {
  firmServiceUrl: 'http://127.0.0.1:4010',
  appId: '101-101',
  practiceUrl: 'http://127.0.0.1:4010/',
  practiceHost: '127.0.0.1:4010',
  lawpayUrl: 'http://127.0.0.1:4010/lawpay/',
  paypalUrl: 'http://127.0.0.1:4010/paypal/cgi-bin/webscr',
  privacyUrl: 'http://127.0.0.1:4010/privacy',
  webPushUrl: 'http://127.0.0.1:4010',
};

describe('the web push service setting', () => {
  test.each([
    ['the sandbox', 'http://127.0.0.1:4010'],
    ['none, as for a real firm service', ''],
  ])('takes %s', (_name, webPushUrl) => {
    expect(parseBuildSettings({ ...sandboxBuild, webPushUrl })).toEqual({ ok: true, settings: { ...sandboxBuild, webPushUrl } });
  });

  test.each([
    ['a trailing "/"', 'http://127.0.0.1:4010/', '"http://127.0.0.1:4010/"'],
    ['an address that is not http', 'ftp://127.0.0.1:4010', '"ftp://127.0.0.1:4010"'],
    ['nothing at all', undefined, 'nothing'],
  ])('refuses %s, naming the variable', (_name, webPushUrl, shown) => {
    expect(parseBuildSettings({ ...sandboxBuild, webPushUrl })).toEqual({
      ok: false,
      problem: `The build setting QUILLORA_WEB_PUSH_URL must be empty or an http(s) address without a trailing "/"; this build has ${shown}.`,
    });
  });
});

describe('the other build settings', () => {
  it('takes a complete set as it is', () => {
    // The parser copies just the fields it has checks for, so the extra key is dropped from the
    // result.
    expect(parseBuildSettings({ ...sandboxBuild, unrelated: 1 })).toEqual({ ok: true, settings: sandboxBuild });
  });

  // Slash rules differ: firmServiceUrl refuses a closing slash, practiceUrl refuses an address
  // lacking one. The number 101101 is reported as nothing because only strings are quoted back,
  // while an empty practiceHost shows as a pair of quotes.
  test.each([
    ['appId', '1011-01', 'QUILLORA_APP_ID', '"1011-01"'],
    ['appId', 101101, 'QUILLORA_APP_ID', 'nothing'],
    ['firmServiceUrl', 'https://firm.example/', 'QUILLORA_FIRM_SERVICE_URL', '"https://firm.example/"'],
    ['firmServiceUrl', 'ftp://firm.example', 'QUILLORA_FIRM_SERVICE_URL', '"ftp://firm.example"'],
    ['practiceUrl', 'https://practice.example', 'QUILLORA_PRACTICE_URL', '"https://practice.example"'],
    ['practiceHost', '', 'QUILLORA_PRACTICE_HOST', '""'],
    ['lawpayUrl', 'not an address', 'QUILLORA_LAWPAY_URL', '"not an address"'],
    ['paypalUrl', undefined, 'QUILLORA_PAYPAL_URL', 'nothing'],
    ['privacyUrl', 'javascript:alert(1)', 'QUILLORA_PRIVACY_URL', '"javascript:alert(1)"'],
  ])('refuses %s = %p, naming %s', (field, value, name, shown) => {
    const result = parseBuildSettings({ ...sandboxBuild, [field]: value });
    expect(result.ok).toBe(false);
    if (!result.ok) {
      expect(result.problem).toContain(`The build setting ${name} must be `);
      expect(result.problem).toContain(`; this build has ${shown}.`);
    }
  });

  it('reads a missing extra as nothing set', () => {
    // A missing extra is treated as an empty record, and parsing stops at the first failed check,
    // so this expectation depends on appId being checked first.
    expect(parseBuildSettings(undefined)).toEqual({ ok: false, problem: expect.stringContaining('QUILLORA_APP_ID') });
  });
});
