/*
 * Checks that raising puts the app's handler above those added in the same round, and that several
 * raises in one round make one subscription.
 */
import { createBackButtonBinding } from './backButtonBinding';
import { devices } from '../../jest/devices';

/**
 * One promise turn is enough: the binding queued its own callback earlier, so that runs first.
 */
const settle = () => Promise.resolve();

describe('back button binding', () => {
  it('stays above handlers added while screens mount, once raised again', async () => {
    const button = devices.backButton;
    const taken: string[] = [];
    const binding = createBackButtonBinding(button, () => (taken.push('app'), true));

    binding.raise();
    // A navigator subscribing later in the same round of effects.
    button.subscribe(() => (taken.push('navigator'), true));
    await settle();
    button.press();
    expect(taken).toEqual(['app']);

    button.subscribe(() => (taken.push('later'), true));
    binding.raise();
    await settle();
    button.press();
    expect(taken).toEqual(['app', 'app']);
    // Navigator, later and app: the second raise dropped the app's old subscription, or there
    // would be four.
    expect(button.handlerCount()).toBe(3);
  });

  it('subscribes once however often it is raised in one round', async () => {
    const button = devices.backButton;
    const binding = createBackButtonBinding(button, () => true);
    binding.raise();
    binding.raise();
    binding.raise();
    await settle();
    expect(button.handlerCount()).toBe(1);
  });
});
