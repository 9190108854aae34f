/*
 * Pins which addresses count as web addresses and which sandbox permissions a framed page gets,
 * depending on whether it shares the app's origin.
 */
import { frameSandbox } from './index.web';
import { isWebAddress } from './types';

describe('what a web view may load', () => {
  it.each([
    ['https://firm.example/intake?x=1', true],
    ['http://127.0.0.1:4010/follow/blog', true],
    ['javascript:alert(1)', false],
    ['JAVASCRIPT:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['firm.example/blog', false],
    ['http://', false],
    ['', false],
  ])('%s: %s', (address, web) => {
    // Schemes must match whatever their case, and an address without a scheme or host is refused.
    expect(isWebAddress(address)).toBe(web);
  });
});

describe('frameSandbox', () => {
  it('lets a page of another origin keep its own storage, but never move the app', () => {
    // Splitting compares whole permissions, since `allow-popups` is also the start of
    // `allow-popups-to-escape-sandbox`.
    const rules = frameSandbox('https://firm.example/blog', 'http://localhost:8081').split(' ');
    expect(rules).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-same-origin']));
    expect(rules).not.toContain('allow-top-navigation');
  });

  it("keeps a page of the app's own origin out of the app's storage", () => {
    // Without this permission the browser gives the frame an opaque origin.
    expect(frameSandbox('http://localhost:8081/other', 'http://localhost:8081').split(' ')).not.toContain('allow-same-origin');
  });
});
