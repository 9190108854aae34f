/*
 * Ties each route name to the parameters it takes, so that the compiler can check navigation
 * requests. The name union and the request type are both derived from this one table, and a route
 * added or renamed here changes them with it.
 */
import type { MatterEntry } from '../state/storedRecords';

/** Every route name of the app, and the parameters each takes (always inside a `params` record). */
export type RouteParamsByName = {
  /**
   * A navigator opened by name hands its parameters on to its first screen, so `Main` and `Splash`
   * must keep the same shape, as must pairs such as `PincodePage` and `PincodeNav`.
   */
  Main: { error?: boolean } | undefined;
  Splash: { error?: boolean } | undefined;
  LoginPage: undefined;
  Login: undefined;
  HomePage: undefined;
  NewMsgPage: undefined;
  NewMsg: undefined;
  PincodePage: { type: 'New' | 'generate'; pushtype?: string };
  PincodeNav: { type: 'New' | 'generate'; pushtype?: string };
  /**
   * `receiver` is `unknown`, so the reply form has to parse it before use.
   */
  ReplyPage: { msgId: number | string; msgSubject: string; receiver: unknown };
  Reply: { msgId: number | string; msgSubject: string; receiver: unknown };
  AddDocsPage: undefined;
  AddDocsNavScreen: undefined;
  PaymentDetailPage: { paymentId: number | string };
  PaymentsDetailScreen: { paymentId: number | string };
  Create: undefined;
  CreateScreen: undefined;
  Forgot: undefined;
  ForgotScreen: undefined;
  LendGenPage: { data?: Record<string, unknown> } | undefined;
  LendGenScreen: { data?: Record<string, unknown> } | undefined;
  ContactPage: undefined;
  contactScreen: undefined;
  FollowPage: undefined;
  FollowScreen: undefined;
  IntakeScreen: undefined;
  IntakepageScreen: undefined;
  DetailFollow: undefined;
  OPenFollowUrlScreen: undefined;
  HomeScreen: undefined;
  HomeNavScreen: undefined;
  MsgDetail: { msgId: number | string; msgSubject: string };
  Docs: undefined;
  DocsNavScreen: undefined;
  Tasks: undefined;
  TasksNavScreen: undefined;
  Calendar: undefined;
  CalendarNavScreen: undefined;
  Payments: undefined;
  PaymentsNavScreen: undefined;
};

export type RouteName = keyof RouteParamsByName;

/** A navigation request's parameters: the target's own parameters wrapped in `params`. */
export type NavigationRequest<N extends RouteName = RouteName> = { params?: RouteParamsByName[N] };

export type { MatterEntry };
