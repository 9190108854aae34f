import type { Dialer } from './types';

export type { Dialer } from './types';

export const dialer: Dialer = {
  // A tel: link; the browser hands it to whatever places calls on this machine.
  placeCall(telAddress) {
    window.location.href = telAddress;
  },
  openInBrowser(address) {
    window.open(address, '_blank', 'noopener');
  },
};
