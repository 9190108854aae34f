import type { BackButton } from './backButtonTypes';

export type { BackButton } from './backButtonTypes';

/** iOS and browsers have no hardware back button, and an app there does not quit itself. */
export const backButton: BackButton = {
  subscribe: () => () => undefined,
  exitApp: () => undefined,
};
