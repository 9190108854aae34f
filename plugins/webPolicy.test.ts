// eslint-disable-next-line @typescript-eslint/no-require-imports
const { contentSecurityPolicy, hostingHeaders, policyOfPage, withPolicyMeta } = require('./webPolicy') as {
  /**
   * The module is plain JavaScript, so these signatures are the test's own claim; the compiler
   * doesn't compare them with the code they describe.
   */
  contentSecurityPolicy(settings: Record<string, string>): string;
  withPolicyMeta(html: string, policy: string): string;
  policyOfPage(html: string): string | null;
  hostingHeaders(policy: string): Record<string, string>;
};

/**
 * Turns a policy back into a lookup by directive: `img-src 'self' data:` becomes the key `img-src`
 * with `["'self'", "data:"]`. It relies on the exact `; ` and single-space separators the builder
 * writes.
 */
const directives = (policy: string) => Object.fromEntries(policy.split('; ').map((part) => [part.split(' ')[0], part.split(' ').slice(1)]));

/**
 * The policy reads the first three settings. The other addresses must not show up in it, and the
 * exact `connect-src` lists below fail if one does.
 */
const FIRM = {
  firmServiceUrl: 'https://firm.example',
  practiceUrl: 'https://app.practice.example/',
  webPushUrl: '',
  privacyUrl: 'https://maker.example/privacy',
  lawpayUrl: 'https://secure.lawpay.example/',
  paypalUrl: 'https://www.paypal.example/cgi-bin',
};

describe('the web build’s policy', () => {
  it('runs only its own scripts and talks only to the services its settings name', () => {
    const policy = directives(contentSecurityPolicy(FIRM));
    expect(policy['script-src']).toEqual(["'self'"]);
    // Services come in the order firm, practice, push. The practice address loses its trailing
    // slash because just its origin is kept, and the empty push address drops out.
    expect(policy['connect-src']).toEqual(["'self'", 'blob:', 'data:', 'https://firm.example', 'https://app.practice.example']);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['base-uri']).toEqual(["'none'"]);
    expect(policy['form-action']).toEqual(["'none'"]);
    // No eval, no inline script, anywhere.
    expect(contentSecurityPolicy(FIRM)).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline/);
  });

  it('names the sandbox’s web push stand-in when the build has one, and no empty or broken setting', () => {
    // `not an address` makes `new URL` throw, which the builder turns into null and filters out,
    // so one bad setting doesn't spoil the rest.
    const policy = directives(contentSecurityPolicy({ ...FIRM, webPushUrl: 'http://127.0.0.1:4010', practiceUrl: 'not an address' }));
    expect(policy['connect-src']).toEqual(["'self'", 'blob:', 'data:', 'https://firm.example', 'http://127.0.0.1:4010']);
  });

  it('shows the firm’s pictures from https addresses, and leaves frames to the app’s own sandboxed frames', () => {
    const policy = directives(contentSecurityPolicy(FIRM));
    // `arrayContaining` leaves room for the service origins, which the builder adds to `img-src`
    // as well.
    expect(policy['img-src']).toEqual(expect.arrayContaining(["'self'", 'data:', 'blob:', 'https:']));
    // A rule on frames crashes Chromium when a framed page redirects to another app's scheme.
    expect(policy['frame-src']).toBeUndefined();
    expect(policy['child-src']).toBeUndefined();
    expect(policy['default-src']).toBeUndefined();
    // Stated outright because a missing `worker-src` would fall back to `script-src`, which allows
    // the page's own scripts.
    expect(policy['worker-src']).toEqual(["'none'"]);
  });

  it('goes first into the page’s head and reads back as written', () => {
    const policy = contentSecurityPolicy(FIRM);
    const page = withPolicyMeta('<!DOCTYPE html><html lang="en"><head><meta charset="utf-8" /><title>Q</title></head><body></body></html>', policy);
    // A policy in a `<meta>` governs only what follows it, so it has to come before the charset
    // and everything else in the head.
    expect(page).toMatch(/<head>\n {4}<meta http-equiv="Content-Security-Policy" content="[^"]+" \/><meta charset/);
    expect(policyOfPage(page)).toBe(policy);
    // A second insertion must throw: a browser enforces all the policies a page carries, so two
    // would be combined.
    expect(() => withPolicyMeta(page, policy)).toThrow('already');
    expect(policyOfPage('<html><head></head></html>')).toBeNull();
  });

  it('is sent by the host with frame-ancestors none, so no site can frame the app', () => {
    expect(hostingHeaders("default-src 'self'")).toEqual({
      'Content-Security-Policy': "default-src 'self'; frame-ancestors 'none'",
      'X-Frame-Options': 'DENY',
      'X-Content-Type-Options': 'nosniff',
    });
  });
});
