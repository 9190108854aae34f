import { createElement } from 'react';
import { View } from 'react-native';

import { isWebAddress, originOf, type HiddenPageProps, type WebPageProps } from './types';

export type { HiddenPageProps, WebPageProps } from './types';

/**
 * What the framed page may do. It may never move the app itself elsewhere; and a page of the
 * app's own origin is kept out of the app's storage (the PIN lives there in a browser).
 */
export function frameSandbox(address: string, appOrigin: string): string {
  const allowed = ['allow-scripts', 'allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox'];
  if (new URL(address).origin !== appOrigin) allowed.push('allow-same-origin');
  return allowed.join(' ');
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' };

/** The browser's web view: a frame, which reports the end of every load (a failed one included). */
export function WebPage({ address, title, onLoadEnd, style, testID }: WebPageProps) {
  if (!isWebAddress(address)) return <View style={style} testID={testID} />;
  return (
    <View style={style} testID={testID}>
      {createElement('iframe', {
        src: address,
        title,
        sandbox: frameSandbox(address, window.location.origin),
        referrerPolicy: 'strict-origin-when-cross-origin',
        onLoad: onLoadEnd,
        style: frameStyle,
      })}
    </View>
  );
}

/**
 * A hidden page's frame: no scripts, no pop-ups, no forms, no top navigation. A page of another
 * origin keeps its own cookies, so its logout ends its session; a page of the app's own origin
 * gets none of the app's.
 */
export function hiddenFrameSandbox(address: string, appOrigin: string): string {
  return originOf(address) !== null && originOf(address) !== appOrigin.toLowerCase() ? 'allow-same-origin' : '';
}

const hiddenFrameStyle = { width: 0, height: 0, border: 0, position: 'absolute', visibility: 'hidden' };

/** Loads a page out of sight in a sandboxed frame, for its effect alone. */
export function HiddenPage({ address, title }: HiddenPageProps) {
  if (!isWebAddress(address)) return null;
  return createElement('iframe', {
    src: address,
    title,
    sandbox: hiddenFrameSandbox(address, window.location.origin),
    referrerPolicy: 'no-referrer',
    'aria-hidden': true,
    tabIndex: -1,
    style: hiddenFrameStyle,
  });
}
