/*
 * Reads the stored marketing record once on mount and derives from it the web address to open and
 * the pages the tab handler chooses from. The address stays null until that read resolves and is
 * text afterwards, which lets the overlay hook tell waiting from having nothing to load.
 */
import { useEffect, useState } from 'react';

import { useAppNavigation } from '../navigation/useAppNavigation';
import { websiteAddress } from '../ui/firmDisplay';
import { readSplashStorage } from './marketingRecord';
import { pageTabNavigation, SelectedScreen } from './selectedScreen';
import type { MarketingPages } from './tabNavigation';
import { useWebPageOverlay } from './useWebPageOverlay';

/** State and handlers of the intake page. */
export function useIntakePage() {
  const { navigate } = useAppNavigation<'IntakepageScreen'>();
  const [pages, setPages] = useState<MarketingPages>({ intake: null, follow: null });
  const [address, setAddress] = useState<string | null>(null);
  const overlay = useWebPageOverlay(address);

  useEffect(() => {
    let shown = true;
    void readSplashStorage().then((stored) => {
      if (!shown) return;
      const record = stored?.record;
      if (record) setPages({ intake: record.intake, follow: record.follow });
      const intake = record?.intake;
      // Only a web page of the firm's is opened; any other kind of address opens nothing.
      setAddress(typeof intake === 'object' && intake !== null ? (websiteAddress(intake.formurl) ?? '') : '');
    });
    // Without this, a read that resolves after the page has gone would still set its state.
    return () => {
      shown = false;
    };
  }, []);

  return {
    address: address ?? '',
    visible: overlay.loading,
    onLoadEnd: overlay.onLoadEnd,
    SelectedScreen: () => void SelectedScreen(navigate),
    onTab: pageTabNavigation(navigate, pages),
  };
}
