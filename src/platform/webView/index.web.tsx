import { createElement } from 'react';
import { View } from 'react-native';

import { isWebAddress, type WebPageProps } from './types';

export type { WebPageProps } from './types';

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
