/*
 * Checks which answers `createLatestRequest` lets count after a newer request, a change of matter
 * or closing.
 */
import { createLatestRequest } from './latestRequest';

describe('the latest request', () => {
  it('counts only the answer to the request made last, for the matter still selected', () => {
    const latest = createLatestRequest();
    const first = latest.begin(12);
    const second = latest.begin(12);
    // The tickets have serials 1 and 2; only 2 equals the current serial, though both name matter
    // 12.
    expect([latest.counts(first, 12), latest.counts(second, 12)]).toEqual([false, true]);
    // Matter ids are compared as strings.
    expect(latest.counts(second, '12')).toBe(true);
    expect(latest.counts(second, 13)).toBe(false);
  });

  it('once the screen is gone, nothing that comes back counts', () => {
    const latest = createLatestRequest();
    const out = latest.begin(12);
    latest.close();
    expect(latest.counts(out, 12)).toBe(false);
  });
});
