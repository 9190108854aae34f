import { useEffect, useState } from 'react';

import { useAppNavigation } from '../navigation/useAppNavigation';
import { urlLoadValKey } from '../state/storedKeys';
import { websiteAddress } from '../ui/firmDisplay';
import { useWebPageOverlay } from './useWebPageOverlay';

/** State and handlers of the followed-link page. */
export function useOpenFollowUrl() {
  const { navigate } = useAppNavigation<'OPenFollowUrlScreen'>();
  const [title, setTitle] = useState('');
  const [address, setAddress] = useState<string | null>(null);
  const overlay = useWebPageOverlay(address);

  useEffect(() => {
    let shown = true;
    void urlLoadValKey.read().then((entry) => {
      if (!shown) return;
      setTitle(entry?.title ?? '');
      // Only a web page is opened; any other kind of address leaves the page blank.
      setAddress(entry ? (websiteAddress(entry.url) ?? '') : '');
    });
    return () => {
      shown = false;
    };
  }, []);

  return {
    title,
    address: address ?? '',
    visible: overlay.loading,
    onLoadEnd: overlay.onLoadEnd,
    back: () => navigate('FollowPage'),
  };
}
