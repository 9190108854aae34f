/*
 * Passes press handlers and the exit call straight to React Native's BackHandler and keeps no
 * state of its own.
 */
import { BackHandler } from 'react-native';

import type { BackButton } from './backButtonTypes';

export type { BackButton } from './backButtonTypes';

export const backButton: BackButton = {
  subscribe(onPress) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', onPress);
    return () => subscription.remove();
  },
  exitApp: () => BackHandler.exitApp(),
};
