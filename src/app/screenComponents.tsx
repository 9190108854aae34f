import type { ComponentType } from 'react';

import { CreateScreen } from '../accounts/CreateScreen';
import { ForgotScreen } from '../accounts/ForgotScreen';
import { LoginScreen } from '../accounts/LoginScreen';
import type { RouteName } from '../navigation/routeParams';
import { PinCodeScreen } from '../session/pin/PinCodeScreen';
import { SplashScreen } from '../session/splash/SplashScreen';
import { lazyScreen } from './lazyScreen';
import { PlaceholderScreen } from './PlaceholderScreen';

// Portal feature screens are loaded when first shown, e.g.
//   HomeNavScreen: lazyScreen(() => import('../messages/ConversationListScreen').then((m) => m.ConversationListScreen)),

/** The component behind each screen route; routes not listed show their placeholder. */
const SCREENS: Partial<Record<RouteName, ComponentType>> = {
  Splash: SplashScreen,
  Login: LoginScreen,
  CreateScreen,
  ForgotScreen,
  PincodeNav: PinCodeScreen,
  HomeNavScreen: lazyScreen(() => import('../messages/ConversationListScreen').then((m) => m.ConversationListScreen)),
  MsgDetail: lazyScreen(() => import('../messages/ConversationDetailScreen').then((m) => m.ConversationDetailScreen)),
  NewMsg: lazyScreen(() => import('../messages/NewMessageScreen').then((m) => m.NewMessageScreen)),
  Reply: lazyScreen(() => import('../messages/ReplyScreen').then((m) => m.ReplyScreen)),
  DocsNavScreen: lazyScreen(() => import('../documents/DocumentListScreen').then((m) => m.DocumentListScreen)),
  AddDocsNavScreen: lazyScreen(() => import('../documents/AddDocsScreen').then((m) => m.AddDocsScreen)),
  CalendarNavScreen: lazyScreen(() => import('../calendar/CalendarScreen').then((m) => m.CalendarScreen)),
  PaymentsNavScreen: lazyScreen(() => import('../billing/BillsScreen').then((m) => m.BillsScreen)),
  PaymentsDetailScreen: lazyScreen(() => import('../billing/PaymentsDetailScreen').then((m) => m.PaymentsDetailScreen)),
  TasksNavScreen: lazyScreen(() => import('../tasks/TasksScreen').then((m) => m.TasksScreen)),
  LendGenScreen: lazyScreen(() => import('../marketing/LendGenScreen').then((m) => m.LendGenScreen)),
  contactScreen: lazyScreen(() => import('../marketing/ContactScreen').then((m) => m.ContactScreen)),
  FollowScreen: lazyScreen(() => import('../marketing/FollowScreen').then((m) => m.FollowScreen)),
  IntakepageScreen: lazyScreen(() => import('../marketing/IntakePageScreen').then((m) => m.IntakePageScreen)),
  OPenFollowUrlScreen: lazyScreen(() => import('../marketing/OpenFollowUrlScreen').then((m) => m.OpenFollowUrlScreen)),
};

export function screenComponent(name: RouteName): ComponentType {
  return SCREENS[name] ?? PlaceholderScreen;
}
