import type { BackButton } from '../platform/backButton/types';

/**
 * Keeps one press handler above every other back-button handler. The navigators add their own
 * handlers while mounting, after the screens' effects have run, so the handler is raised again
 * once the current round of effects is over, and whenever a screen comes to the front.
 */
export function createBackButtonBinding(button: BackButton, onPress: () => boolean) {
  let unsubscribe: (() => void) | null = null;
  let raising = false;
  return {
    raise(): void {
      if (raising) return;
      raising = true;
      void Promise.resolve().then(() => {
        raising = false;
        unsubscribe?.();
        unsubscribe = button.subscribe(onPress);
      });
    },
  };
}
