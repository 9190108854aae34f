import { AccessibilityInfo } from 'react-native';

/**
 * Reads a notice aloud to screen-reader users. A toast appears without taking focus, so
 * VoiceOver and TalkBack would not otherwise speak it; in a browser the toast's live region does.
 */
export function announceNotice(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}

/**
 * Reads a state the screen has entered ("Loading...") aloud; the returned function takes it back
 * where the platform keeps it (phones speak and forget).
 */
export function announceStatus(text: string): () => void {
  AccessibilityInfo.announceForAccessibility(text);
  return () => undefined;
}
