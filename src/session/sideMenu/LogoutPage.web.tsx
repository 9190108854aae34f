import { createElement } from 'react';

import { SideMenuText } from './sideMenuTexts';

/** Loads the practice service's logout page in a hidden frame, so its web session ends as well. */
export function LogoutPage({ address }: { address: string }) {
  return createElement('iframe', {
    src: address,
    title: SideMenuText.logout,
    'aria-hidden': true,
    tabIndex: -1,
    style: { width: 0, height: 0, border: 0, position: 'absolute', visibility: 'hidden' },
  });
}
