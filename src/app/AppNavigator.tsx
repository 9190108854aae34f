import { createDrawerNavigator } from '@react-navigation/drawer';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { useEffect } from 'react';
import { Dimensions } from 'react-native';

import { ROUTE_TREE, isNavigator, type NavigatorNode, type RouteTreeNode } from '../navigation/routeTree';
import type { RouteName } from '../navigation/routeParams';
import { lazyScreen } from './lazyScreen';
import { notePortalShown } from './portalWarmUpHost';
import { screenComponent } from './screenComponents';
import { stackTransition } from './stackTransition';

// The side menu belongs to the portal, so it is not in the first load either.
const SideMenu = lazyScreen(() => import('./portalScreens').then((m) => m.SideMenu));

const Stack = createStackNavigator();
const Drawer = createDrawerNavigator();

// A card fills its stack, so a long list scrolls inside it (in a browser it would otherwise grow the page).
const noGesture: StackNavigationOptions = { ...stackTransition, gestureEnabled: false, cardStyle: { flex: 1 } };

// Every screen draws its own top area: those with a header bar use the shared HeaderBar.
function stackOptions(name: RouteName): StackNavigationOptions {
  if (name === 'LendGenPage') return { ...noGesture, ...cardOnEveryPlatform, headerShown: false };
  return { ...noGesture, headerShown: false };
}

// The marketing stack slides in as a card on both platforms.
const cardOnEveryPlatform: StackNavigationOptions = {
  gestureDirection: 'horizontal',
  cardStyleInterpolator: ({ current, layouts }) => ({
    cardStyle: { transform: [{ translateX: current.progress.interpolate({ inputRange: [0, 1], outputRange: [layouts.screen.width, 0] }) }] },
  }),
};

function renderChild(child: RouteTreeNode, parent: NavigatorNode) {
  const Navigator = parent.kind === 'drawer' ? Drawer : Stack;
  const component = isNavigator(child) ? navigatorComponent(child) : screenComponent(child.name);
  return <Navigator.Screen key={child.name} name={child.name} component={component} />;
}

const navigatorComponents = new Map<RouteName, React.ComponentType>();

/** One component per navigator of the tree, made once so React keeps each navigator mounted. */
function navigatorComponent(node: NavigatorNode): React.ComponentType {
  const made = navigatorComponents.get(node.name);
  if (made) return made;
  const Component: React.FC = node.kind === 'drawer' ? () => <PortalDrawer node={node} /> : () => <PageStack node={node} />;
  Component.displayName = `${node.name}Navigator`;
  navigatorComponents.set(node.name, Component);
  return Component;
}

function PageStack({ node }: { node: NavigatorNode }) {
  return (
    <Stack.Navigator screenOptions={stackOptions(node.name)}>
      {node.children.map((child) => renderChild(child, node))}
    </Stack.Navigator>
  );
}

// Taken once at start: three quarters of the window width.
const DRAWER_WIDTH = Dimensions.get('window').width * 0.75;

function PortalDrawer({ node }: { node: NavigatorNode }) {
  useEffect(notePortalShown, []);
  return (
    <Drawer.Navigator
      initialRouteName="HomeScreen"
      drawerContent={(props) => <SideMenu navigation={props.navigation} activeItem={props.state.routes[props.state.index]?.name ?? 'HomeScreen'} />}
      screenOptions={{ headerShown: false, drawerPosition: 'left', drawerStyle: { width: DRAWER_WIDTH } }}
    >
      {node.children.map((child) => renderChild(child, node))}
    </Drawer.Navigator>
  );
}

/** The root stack of pages, opening on `Main`. */
export function AppNavigator() {
  return (
    <Stack.Navigator initialRouteName="Main" screenOptions={{ ...noGesture, headerShown: false }}>
      {ROUTE_TREE.children.map((child) => renderChild(child, ROUTE_TREE))}
    </Stack.Navigator>
  );
}
