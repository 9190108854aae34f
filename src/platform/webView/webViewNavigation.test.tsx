/*
 * Checks which navigations the hidden page and the ordinary web page load, refuse or hand to the
 * system. Each rendered page's props go through the web view library's own decision function, so
 * the origin list and the page's callback are tried together, in the order a device applies them.
 * Linking is spied on meanwhile, which shows whether an address would have left the app. The two
 * rules underneath are also called directly with tables of addresses.
 */
import { render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
// The web view's own handling of its origin list and our decision, as the native views call it.
import { createOnShouldStartLoadWithRequest } from 'react-native-webview/lib/WebViewShared';

import { HiddenPage, WebPage } from './index';
import { webPageNavigation } from './navigation';
import { hiddenPageMayLoad } from './types';

const LOGOUT = 'https://app.practice.example/logout';

type ViewProps = {
  originWhitelist: string[];
  onShouldStartLoadWithRequest: (request: { url: string; isTopFrame?: boolean }) => boolean;
  [prop: string]: unknown;
};

/**
 * Finds the web view by the address it was given as source. The pages themselves take `address`,
 * not `source`, so they do not match; with no web view rendered the lookup throws.
 */
function propsOf(address: string): ViewProps {
  return screen.UNSAFE_root.findAll((node) => (node.props as { source?: { uri?: string } }).source?.uri === address)[0]!.props as ViewProps;
}

/** What the web view does with a navigation: loaded or not, and whether it went to the system. */
async function navigate(props: ViewProps, url: string, isTopFrame = true): Promise<{ loads: boolean; handedOn: string[] }> {
  const handedOn: string[] = [];
  const open = jest.spyOn(Linking, 'openURL').mockImplementation(async (address: string) => void handedOn.push(address));
  // Answers that every address can be opened. Otherwise one failing the origin list might be
  // dropped before openURL, and the leak would go unrecorded.
  const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  // Stays null if the library never reports a decision, which then matches neither true nor false
  // in a test.
  let loads: boolean | null = null;
  const decide = createOnShouldStartLoadWithRequest((shouldStart: boolean) => (loads = shouldStart), props.originWhitelist, props.onShouldStartLoadWithRequest);
  decide({ nativeEvent: { url, isTopFrame, lockIdentifier: 1 } } as never);
  // The library's own handing-on waits for canOpenURL's promise, so openURL may come a step later.
  // The spies must outlast that.
  await new Promise((done) => setTimeout(done, 0));
  open.mockRestore();
  canOpen.mockRestore();
  return { loads: loads!, handedOn };
}

describe('the hidden logout page', () => {
  it.each([
    ['its own address', LOGOUT, true],
    ['a page of its own origin', 'https://app.practice.example/login?signed_out=1', true],
    ['an intent: redirect', 'intent://scan/#Intent;scheme=zxing;end', false],
    ['a market: redirect', 'market://details?id=com.example', false],
    ["another app's scheme", 'otherapp://open?x=1', false],
    ['a javascript: address', 'javascript:alert(document.cookie)', false],
    ['another site', 'https://elsewhere.example/', false],
    ['the same host over plain HTTP', 'http://app.practice.example/logout', false],
    ['a data: page', 'data:text/html,<script>alert(1)</script>', false],
  ])('%s: loads %s, and nothing is ever handed to the system', async (_case, url, loads) => {
    render(<HiddenPage address={LOGOUT} title="Logout" />);
    // The hidden page's rule ignores the frame, so both passes must give the same answer.
    for (const isTopFrame of [true, false]) {
      expect(await navigate(propsOf(LOGOUT), url, isTopFrame)).toEqual({ loads, handedOn: [] });
    }
  });

  it('runs no script and opens no window', () => {
    render(<HiddenPage address={LOGOUT} title="Logout" />);
    const props = propsOf(LOGOUT);
    expect(props).toMatchObject({ javaScriptEnabled: false, javaScriptCanOpenWindowsAutomatically: false, setSupportMultipleWindows: false, allowFileAccess: false });
    // A pop-up asked for is dropped: no window, no navigation of the hidden page.
    expect((props.onOpenWindow as (event: unknown) => unknown)({ nativeEvent: { targetUrl: 'https://elsewhere.example/' } })).toBeUndefined();
  });

  // HiddenPage returns null for these, so no element in the tree carries a source.
  it.each(['javascript:alert(1)', 'intent://x#Intent;end', '', 'app.practice.example/logout'])('loads nothing at all from %j', (address) => {
    render(<HiddenPage address={address} title="Logout" />);
    expect(screen.UNSAFE_root.findAll((node) => (node.props as { source?: unknown }).source !== undefined)).toEqual([]);
  });

  // Case is levelled before comparing, while a port is part of the origin, so :8443 differs. In
  // the last row both origins are null; equal nulls must still be refused.
  it.each([
    [LOGOUT, 'https://APP.practice.example/x', true],
    [LOGOUT, 'https://app.practice.example:8443/x', false],
    ['javascript:1', 'javascript:1', false],
  ])('its origin rule: %s to %s is %s', (page, url, allowed) => {
    expect(hiddenPageMayLoad(page, url)).toBe(allowed);
  });
});

describe('every web page, in every frame', () => {
  const PAGE = 'https://firm.example/intake';

  // The frame matters only for call and mail links: the same tel: address is handed on from the
  // page itself but refused from a sub-frame.
  it.each<[string, boolean, string]>([
    ['https://firm.example/next', true, 'load'],
    ['https://elsewhere.example/', true, 'load'],
    ['about:blank', false, 'load'],
    ['about:srcdoc', false, 'load'],
    ['tel:5550100', true, 'ask-system'],
    ['tel:5550100', false, 'refuse'],
    ['intent://scan/#Intent;end', true, 'refuse'],
    ['intent://scan/#Intent;end', false, 'refuse'],
    ['javascript:alert(1)', false, 'refuse'],
    ['file:///etc/hosts', false, 'refuse'],
    ['otherapp://x', false, 'refuse'],
  ])('%s (top frame %s): %s', (url, isTopFrame, verdict) => {
    expect(webPageNavigation(url, isTopFrame)).toBe(verdict);
  });

  it('a sub-frame going to intent: is refused and never reaches the system', async () => {
    render(<WebPage address={PAGE} title="Intake" />);
    expect(await navigate(propsOf(PAGE), 'intent://scan/#Intent;scheme=zxing;end', false)).toEqual({ loads: false, handedOn: [] });
  });

  it("the page's own call link goes to the system, which asks first", async () => {
    render(<WebPage address={PAGE} title="Intake" />);
    const { loads, handedOn } = await navigate(propsOf(PAGE), 'tel:5550100', true);
    // Handing a link on also stops its load, so the page stays where it was.
    expect(loads).toBe(false);
    expect(handedOn).toEqual(['tel:5550100']);
  });
});
