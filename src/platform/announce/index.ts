import { AccessibilityInfo } from 'react-native';

import type { Announcer } from './types';

export type { Announcer } from './types';

/**
 * VoiceOver and TalkBack: a toast appears without taking focus, so it would not otherwise be
 * spoken; phones speak a status and forget it.
 */
export const announcer: Announcer = {
  notice(text) {
    AccessibilityInfo.announceForAccessibility(text);
  },
  status(text) {
    AccessibilityInfo.announceForAccessibility(text);
    return () => undefined;
  },
};
