import { useEffect, useState } from 'react';

/** A web view that never reports (a page that hangs) must not keep its page under the overlay for good. */
export const WEB_PAGE_OVERLAY_LIMIT_MS = 30_000;

/**
 * The loading overlay over a page's web view: shown from the first show until the web view's first
 * report. `address` is null while the page does not know it yet, and empty when there is no page
 * to load, which takes the overlay away at once.
 */
export function useWebPageOverlay(address: string | null) {
  const [reported, setReported] = useState(false);
  const loading = !reported && address !== '';

  useEffect(() => {
    if (!loading) return;
    const timer = setTimeout(() => setReported(true), WEB_PAGE_OVERLAY_LIMIT_MS);
    return () => clearTimeout(timer);
  }, [loading]);

  return { loading, onLoadEnd: () => setReported(true) };
}
