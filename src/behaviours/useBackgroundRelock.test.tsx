/*
 * Checks when the splash's hook calls for the PIN overlay after a stay in the background. A bare
 * component mounts the hook, `awayFor` plays one absence on fake timers, and two mocks record the
 * outcome. The armed flag is module state shared with the hook, so the order of arming, mounting
 * and leaving decides each result.
 */
import { act, render } from '@testing-library/react-native';

import { userInfoKey } from '../state/storedKeys';
import { armRelock, isRelockArmed } from './backgroundRelock';
import { useBackgroundRelock } from './useBackgroundRelock';
import { devices } from '../../jest/devices';

const appStateSource = devices.appState;

function Splash({ onShow, onHide }: { onShow: () => void; onHide: () => void }) {
  useBackgroundRelock(onShow, onHide);
  return null;
}

async function awayFor(ms: number) {
  act(() => appStateSource.change('background'));
  act(() => jest.advanceTimersByTime(ms));
  await act(async () => {
    // Coming back starts an asynchronous read of the stored client, so the mocks may only be
    // checked once that has run.
    appStateSource.change('active');
    await jest.runOnlyPendingTimersAsync();
  });
}

describe('useBackgroundRelock', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it('disarms when the splash is shown, and after continue locks a stored client out after 60 s away', async () => {
    await userInfoKey.write({ email: 'a@b.c', name: 'A', userid: 1, CommonUsername: 'A', Matterid: 7, matterArray: [] });
    // Armed before mounting, so the check after the render proves that showing the splash disarms.
    armRelock();
    const onShow = jest.fn();
    const onHide = jest.fn();
    render(<Splash onShow={onShow} onHide={onHide} />);
    expect(isRelockArmed()).toBe(false);

    await awayFor(60_000);
    expect(onHide).toHaveBeenCalledTimes(1);
    expect(onShow).not.toHaveBeenCalled();

    armRelock();
    // One second short of the limit leaves the overlay down; exactly 60,000 ms is already enough.
    await awayFor(59_000);
    expect(onShow).not.toHaveBeenCalled();
    await awayFor(60_000);
    expect(onShow).toHaveBeenCalledTimes(1);
  });
});
