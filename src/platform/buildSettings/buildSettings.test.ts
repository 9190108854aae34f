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
