/*
 * Covers the address check and the three browsers built on it: the phone's, the web page's and the
 * test double. The phone tests spy on the Expo modules, while the web tests swap the global window
 * for a fake. In each group a non-web address has to come back as 'failed' with nothing opened,
 * because the check runs before any platform call.
 */
import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

import { browser as webBrowser } from './index.web';
import { createMemoryBrowser } from './memory';
import { isWebAddress } from './types';

// The test set-up puts the memory double in place of this facility; this is the real one.
const { browser: deviceBrowser } = jest.requireActual<typeof import('.')>('.');

describe('what counts as a web address', () => {
  it.each([
    ['https://secure.lawpay.test/pages/hale?amount=1', true],
    ['http://127.0.0.1:4010//nc/#/bills/77', true],
    ['HTTPS://WWW.PAYPAL.TEST/cgi-bin/webscr?cmd=_xclick', true],
    ['http://[::1]:8080/', true],
    ['https://lawpay.test', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['file:///etc/hosts', false],
    ['quillora://pay', false],
    ['//lawpay.test/x', false],
    ['lawpay.test/pages/x', false],
    ['https://lawpay.test/a b', false],
    ['https://user@evil.test/', false],
    [' https://lawpay.test/', false],
    ['', false],
  ])('%j: %s', (address, web) => {
    expect(isWebAddress(address)).toBe(web);
  });
});

describe('on a phone', () => {
  afterEach(() => jest.restoreAllMocks());

  it('opens the in-app browser tab', async () => {
    const open = jest.spyOn(WebBrowser, 'openBrowserAsync').mockResolvedValue({ type: WebBrowser.WebBrowserResultType.DISMISS });
    expect(await deviceBrowser.open('https://lawpay.test/p')).toBe('opened');
    expect(open).toHaveBeenCalledWith('https://lawpay.test/p');
  });

  it('falls back to the system browser, and reports a device that has none without throwing', async () => {
    jest.spyOn(WebBrowser, 'openBrowserAsync').mockRejectedValue(new Error('No browser to open this'));
    // The in-app tab is refused on both calls, so both reach the system browser. Its first answer
    // resolves, giving 'opened'; its second rejects, giving 'failed', which shows that the inner
    // catch turns the error into a result.
    const system = jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(true).mockRejectedValueOnce(new Error('No app handles this'));
    expect(await deviceBrowser.open('https://lawpay.test/p')).toBe('opened');
    expect(await deviceBrowser.open('https://lawpay.test/p')).toBe('failed');
    expect(system).toHaveBeenCalledTimes(2);
  });

  // These spies are given no replacement behaviour; the test relies on the address check returning
  // before either would be called.
  it('never hands a non-web address to the system', async () => {
    const open = jest.spyOn(WebBrowser, 'openBrowserAsync');
    const system = jest.spyOn(Linking, 'openURL');
    expect(await deviceBrowser.open('javascript:alert(1)')).toBe('failed');
    expect(open).not.toHaveBeenCalled();
    expect(system).not.toHaveBeenCalled();
  });
});

describe('in a browser', () => {
  // Read once while the tests are being collected, before any fake is installed, so afterEach can
  // put back whatever the environment had, even if that was undefined.
  const realWindow = (globalThis as { window?: unknown }).window;
  afterEach(() => {
    (globalThis as { window?: unknown }).window = realWindow;
  });

  // Installs a window that has nothing but open, returning the given tab, or null as a blocked
  // pop-up does. The web version looks window up at the moment of the call, so replacing the
  // global works although the module was imported earlier.
  function fakeWindow(tab: { opener: unknown; location: { href: string } } | null) {
    const open = jest.fn(() => tab);
    (globalThis as { window?: unknown }).window = { open };
    return open;
  }

  // The tab is opened without an address and receives it afterwards through location.href, which
  // leaves a moment to clear opener while the tab is still blank.
  it('opens a new tab cut off from the app before it loads the page', async () => {
    const tab = { opener: {} as unknown, location: { href: 'about:blank' } };
    const open = fakeWindow(tab);
    expect(await webBrowser.open('https://www.paypal.test/cgi-bin/webscr?cmd=_xclick')).toBe('opened');
    expect(open).toHaveBeenCalledWith('', '_blank');
    expect(tab.opener).toBeNull();
    expect(tab.location.href).toBe('https://www.paypal.test/cgi-bin/webscr?cmd=_xclick');
  });

  it('reports a blocked tab, and opens nothing for a non-web address', async () => {
    fakeWindow(null);
    expect(await webBrowser.open('https://lawpay.test/')).toBe('failed');
    // A second fake replaces the first, so its call count starts at zero and would show any
    // attempt to open the refused address.
    const open = fakeWindow({ opener: null, location: { href: '' } });
    expect(await webBrowser.open('javascript:alert(document.cookie)')).toBe('failed');
    expect(open).not.toHaveBeenCalled();
  });
});

// An answer stays in force until it is changed, so both opens after answer('failed') fail, and
// only the first address is recorded.
it('the test double records what would open and can play a device without a browser', async () => {
  const double = createMemoryBrowser();
  await double.open('https://lawpay.test/a');
  double.answer('failed');
  expect(await double.open('https://lawpay.test/b')).toBe('failed');
  expect(await double.open('file:///x')).toBe('failed');
  expect(double.opened()).toEqual(['https://lawpay.test/a']);
});
