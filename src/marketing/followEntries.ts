import type { Follow, FollowEntry } from '../state/storedRecords';
import { BUILT_IN_FOLLOW_TITLES } from './marketingTexts';

/** What the follow page lists before the firm's own entries are read: the maker's privacy page. */
export function builtInFollowEntries(privacyUrl: string): FollowEntry[] {
  return BUILT_IN_FOLLOW_TITLES.map((title) => ({ title, imageurl: '', url: privacyUrl }));
}

/** The firm's entries; "no" lists none; a record without any keeps the built-in ones. */
export function followEntries(follow: Follow | null, builtIn: FollowEntry[]): FollowEntry[] {
  if (follow === 'no') return [];
  return follow ?? builtIn;
}
