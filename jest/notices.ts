import { waitFor } from '@testing-library/react-native';

import { devices } from './devices';

/** The texts of the notices shown in this test so far, in order (`devices.toast`). */
export const noticeTexts = (): string[] => devices.toast.shown().map((notice) => notice.text);

/** Waits until the notice `text` has been shown (at least) `times` times in this test. */
export async function noticeSeen(text: string, times = 1): Promise<void> {
  await waitFor(() => expect(noticeTexts().filter((shown) => shown === text).length).toBeGreaterThanOrEqual(times));
}
