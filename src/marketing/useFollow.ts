/*
 * Feeds the follow page: built-in entries stand in until the stored record is read, and the record
 * then sets the list and which tabs lead to a page. A pressed entry reaches the next page through
 * storage, not through navigation parameters.
 */
import { useEffect, useState } from 'react';

import { useAppNavigation } from '../navigation/useAppNavigation';
import { buildSettings } from '../platform/buildSettings';
import type { FollowEntry } from '../state/storedRecords';
import { urlLoadValKey } from '../state/storedKeys';
import { builtInFollowEntries, followEntries } from './followEntries';
import { readSplashStorage } from './marketingRecord';
import { pageTabNavigation, SelectedScreen } from './selectedScreen';
import type { MarketingPages } from './tabNavigation';

/** State and handlers of the follow page. */
export function useFollow() {
  const { navigate } = useAppNavigation<'FollowScreen'>();
  const [pages, setPages] = useState<MarketingPages>({ intake: null, follow: null });
  const [entries, setEntries] = useState<FollowEntry[]>(() => builtInFollowEntries(buildSettings.privacyUrl));

  useEffect(() => {
    // Cleared on unmount, so a read that ends later sets no state.
    let shown = true;
    void readSplashStorage().then((stored) => {
      if (!shown || !stored) return;
      setPages({ intake: stored.record.intake, follow: stored.record.follow });
      setEntries((builtIn) => followEntries(stored.record.follow, builtIn));
    });
    return () => {
      shown = false;
    };
  }, []);

  /** `openUrlVal`: the entry is kept for the followed-link page, which then opens. */
  const openUrlVal = async (entry: FollowEntry) => {
    // Awaited before navigating: the followed-link page reads this key once, on mounting, and
    // could otherwise show the entry pressed before.
    await urlLoadValKey.write(entry);
    navigate('DetailFollow');
  };

  return {
    entries,
    openUrlVal: (entry: FollowEntry) => void openUrlVal(entry),
    SelectedScreen: () => void SelectedScreen(navigate),
    onTab: pageTabNavigation(navigate, pages),
  };
}
