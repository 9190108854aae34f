import { useEffect, useState } from 'react';

import type { MarketingTab } from '../state/storedRecords';
import { selectedScreenColorKey } from '../state/storedKeys';
import { readSplashStorage } from './marketingRecord';

export type MarketingTabBarState = {
  tabs: MarketingTab[];
  /** The colour a marked tab takes, and the one a choice is stored with. */
  selectionColor: string;
  /** The `menutype` chosen last; a tab whose title is that text is marked. */
  selectedValue: string;
};

/** The tab bar reads the record and the last choice once, when its page is first shown. */
export function useMarketingTabBar() {
  const [state, setState] = useState<MarketingTabBarState>({ tabs: [], selectionColor: '', selectedValue: '' });

  useEffect(() => {
    let shown = true;
    void (async () => {
      const stored = await readSplashStorage();
      const homescreen = stored?.record.homescreen;
      const chosen = await selectedScreenColorKey.read();
      if (!shown) return;
      setState({
        tabs: homescreen?.menulist ?? [],
        selectionColor: chosen?.color ?? homescreen?.selection_bgcolor ?? '',
        selectedValue: chosen?.value ?? '',
      });
    })();
    return () => {
      shown = false;
    };
  }, []);

  /** `createRowData`: the choice is stored with the colour held, then the page navigates. */
  const createRowData = (tab: MarketingTab, navigate: (menutype: string) => void) => {
    void selectedScreenColorKey.write({ value: tab.menutype, color: state.selectionColor });
    navigate(tab.menutype);
  };

  return { ...state, createRowData };
}
