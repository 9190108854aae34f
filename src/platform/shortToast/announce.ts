import { AccessibilityInfo } from 'react-native';

/**
 * Reads a notice aloud to screen-reader users. A toast appears without taking focus, so
 * VoiceOver and TalkBack would not otherwise speak it; in a browser the toast's live region does.
 */
export function announceNotice(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}
