import type { BackButton } from './types';

export type { BackButton } from './types';

/** iOS and browsers have no hardware back button, and an app there does not quit itself. */
export const backButton: BackButton = {
  subscribe: () => () => undefined,
  exitApp: () => undefined,
};
