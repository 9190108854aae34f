import type { ComponentType } from 'react';

import type { RouteName } from '../navigation/routeParams';
import { SplashScreen } from '../../session/splash/SplashScreen';
import { PlaceholderScreen } from './PlaceholderScreen';

/** The component behind each screen route; routes not listed show their placeholder. */
const SCREENS: Partial<Record<RouteName, ComponentType>> = {
  Splash: SplashScreen,
};

export function screenComponent(name: RouteName): ComponentType {
  return SCREENS[name] ?? PlaceholderScreen;
}
