/*
 * Declares the app's navigators as plain nested data, with no component involved. The small
 * builders make the nodes, ROUTE_TREE nests them under one root stack, and isNavigator tells code
 * walking the tree which nodes have children. Names are not unique: 'Main' is both the root and
 * its first child, so a search by name alone can match two nodes.
 */
import type { RouteName } from './routeParams';

/** The static shape of the app's navigators: which route names each one holds. */
export type RouteTreeNode =
  | { name: RouteName; kind: 'screen' }
  | { name: RouteName; kind: 'stack' | 'drawer'; children: RouteTreeNode[] };

/**
 * Extract keeps a union member only if it is assignable as a whole. Adding a third navigator kind
 * to RouteTreeNode's second member but not here would turn this type into never.
 */
export type NavigatorNode = Extract<RouteTreeNode, { kind: 'stack' | 'drawer' }>;

const screen = (name: RouteName): RouteTreeNode => ({ name, kind: 'screen' });
const stack = (name: RouteName, ...children: RouteTreeNode[]): RouteTreeNode => ({ name, kind: 'stack', children });
const drawer = (name: RouteName, ...children: RouteTreeNode[]): RouteTreeNode => ({ name, kind: 'drawer', children });

/** Items of the portal drawer, in their order; the first is its initial item. */
export const DRAWER_ITEMS = ['HomeScreen', 'Docs', 'Tasks', 'Calendar', 'Payments'] as const;
/**
 * The union relies on `as const` above; without it this would widen to string. ROUTE_TREE writes
 * the same five names out again as the drawer's children, so a change to the items has to be made
 * in both places, in the same order.
 */
export type DrawerItemName = (typeof DRAWER_ITEMS)[number];

/** The root stack; each navigator's first child is its initial route. */
export const ROUTE_TREE: NavigatorNode = {
  name: 'Main',
  kind: 'stack',
  children: [
    stack('Main', screen('Splash')),
    stack('LoginPage', screen('Login')),
    drawer(
      'HomePage',
      stack('HomeScreen', screen('HomeNavScreen'), screen('MsgDetail')),
      stack('Docs', screen('DocsNavScreen')),
      stack('Tasks', screen('TasksNavScreen')),
      stack('Calendar', screen('CalendarNavScreen')),
      stack('Payments', screen('PaymentsNavScreen')),
    ),
    stack('NewMsgPage', screen('NewMsg')),
    stack('PincodePage', screen('PincodeNav')),
    stack('ReplyPage', screen('Reply')),
    stack('AddDocsPage', screen('AddDocsNavScreen')),
    stack('PaymentDetailPage', screen('PaymentsDetailScreen')),
    stack('Create', screen('CreateScreen')),
    stack('Forgot', screen('ForgotScreen')),
    stack(
      'LendGenPage',
      screen('LendGenScreen'),
      stack('ContactPage', screen('contactScreen')),
      stack('FollowPage', screen('FollowScreen')),
      stack('IntakeScreen', screen('IntakepageScreen')),
      stack('DetailFollow', screen('OPenFollowUrlScreen')),
    ),
  ],
};

export function isNavigator(node: RouteTreeNode): node is NavigatorNode {
  return node.kind !== 'screen';
}
