import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { backButton } from '../platform/backButton';
import { systemClock } from '../state/clock';
import { shortToast } from '../platform/shortToast';
import { featureSwitchesKey } from '../state/storedKeys';
import { createBackActionDispatcher, type BackActionKind, type BackRoute } from './backActions';
import { createBackButtonBinding } from './backButtonBinding';
import { createDoublePressExit } from './doublePressExit';

/** The app's one set of press counters. */
export const appDoublePressExit = createDoublePressExit({
  clock: systemClock,
  exitApp: () => backButton.exitApp(),
  showShortToast: (text, durationMs) => shortToast.show(text, durationMs),
});

/** The app's one back-button dispatcher, shared by every screen. */
export const appBackActions = createBackActionDispatcher({
  doublePress: appDoublePressExit,
  readFeatureSwitches: () => featureSwitchesKey.read(),
});

const binding = createBackButtonBinding(backButton, () => appBackActions.press());

/** What back actions need of a screen's navigation: the app's own navigate will do. */
export type BackActionNavigation = {
  navigate(route: BackRoute): void;
};

/**
 * Takes on the back action of `kind` for as long as the screen is mounted; it applies whenever
 * the screen is in front. Kinds without an action let presses through to the screen beneath.
 * Call it from a screen inside the navigators (it follows the screen's focus).
 */
export function useBackAction(kind: BackActionKind, navigation: BackActionNavigation): void {
  const screenNavigation = useNavigation();
  // Handles may be rebuilt on every render; the latest one navigates.
  const latest = useRef(navigation);
  useEffect(() => {
    latest.current = navigation;
  });

  useEffect(() => {
    const handle = appBackActions.register({ kind, navigate: (route) => latest.current.navigate(route) });
    binding.raise();
    const stopListening = screenNavigation.addListener('focus', () => {
      handle.focused();
      binding.raise();
    });
    return () => {
      stopListening();
      handle.remove();
    };
  }, [kind, screenNavigation]);
}
