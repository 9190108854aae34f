import type { ComponentType } from 'react';

import type { RouteName } from '../navigation/routeParams';
import { PinCodeScreen } from '../session/pin/PinCodeScreen';
import { SplashScreen } from '../session/splash/SplashScreen';
import { lazyScreen } from './lazyScreen';

// Only the start screens are in the first load; the others are registered lazily, e.g.
//   HomeNavScreen: lazyScreen(() => import('./portalScreens').then((m) => m.ConversationListScreen)),
// Screens that belong together come from one module: the web export loads code that two lazily
// loaded modules share up front, with the first load.

/** The component behind each screen route of the route tree. */
const SCREENS: Partial<Record<RouteName, ComponentType>> = {
  Splash: SplashScreen,
  Login: lazyScreen(() => import('./accountScreens').then((m) => m.LoginScreen)),
  CreateScreen: lazyScreen(() => import('./accountScreens').then((m) => m.CreateScreen)),
  ForgotScreen: lazyScreen(() => import('./accountScreens').then((m) => m.ForgotScreen)),
  PincodeNav: PinCodeScreen,
  HomeNavScreen: lazyScreen(() => import('./portalScreens').then((m) => m.ConversationListScreen)),
  MsgDetail: lazyScreen(() => import('./portalScreens').then((m) => m.ConversationDetailScreen)),
  NewMsg: lazyScreen(() => import('./portalScreens').then((m) => m.NewMessageScreen)),
  Reply: lazyScreen(() => import('./portalScreens').then((m) => m.ReplyScreen)),
  DocsNavScreen: lazyScreen(() => import('./portalScreens').then((m) => m.DocumentListScreen)),
  AddDocsNavScreen: lazyScreen(() => import('./portalScreens').then((m) => m.AddDocsScreen)),
  CalendarNavScreen: lazyScreen(() => import('./portalScreens').then((m) => m.CalendarScreen)),
  PaymentsNavScreen: lazyScreen(() => import('./portalScreens').then((m) => m.BillsScreen)),
  PaymentsDetailScreen: lazyScreen(() => import('./portalScreens').then((m) => m.PaymentsDetailScreen)),
  TasksNavScreen: lazyScreen(() => import('./portalScreens').then((m) => m.TasksScreen)),
  LendGenScreen: lazyScreen(() => import('./marketingScreens').then((m) => m.LendGenScreen)),
  contactScreen: lazyScreen(() => import('./marketingScreens').then((m) => m.ContactScreen)),
  FollowScreen: lazyScreen(() => import('./marketingScreens').then((m) => m.FollowScreen)),
  IntakepageScreen: lazyScreen(() => import('./marketingScreens').then((m) => m.IntakePageScreen)),
  OPenFollowUrlScreen: lazyScreen(() => import('./marketingScreens').then((m) => m.OpenFollowUrlScreen)),
};

export function screenComponent(name: RouteName): ComponentType {
  const component = SCREENS[name];
  // A route tree that names a screen without a component is a fault of this build: fail at once.
  if (component === undefined) throw new Error(`No screen component for the route ${name}`);
  return component;
}
