import type { ShortToast } from './types';

export type { ShortToast } from './types';

/**
 * Only Android's back button ever asks for the platform toast; elsewhere there is no such press,
 * so nothing is shown.
 */
export const shortToast: ShortToast = { show: () => undefined };
