/*
 * Draws a bare page carrying the current route's name, with a menu header for screens that live
 * inside the drawer. Which screens those are is worked out once, as the module loads, by walking
 * the route tree through the drawer and its listed items to their child screens. The menu button
 * sends a `DrawerOpen` request through the root navigation, so the page needs no handle on the
 * drawer itself.
 */
import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { HeaderBar, menuHeaderButton } from '../ui/HeaderBar';
import { rootNavigation } from '../navigation/rootNavigation';
import { DRAWER_ITEMS, ROUTE_TREE, isNavigator, type RouteTreeNode } from '../navigation/routeTree';

/** Screens inside the drawer's stacks, which open the side menu from their header. */
const DRAWER_SCREENS = new Set(
  ROUTE_TREE.children
    .flatMap((child: RouteTreeNode) => (isNavigator(child) && child.kind === 'drawer' ? child.children : []))
    .filter((item) => (DRAWER_ITEMS as readonly string[]).includes(item.name))
    .flatMap((item) => (isNavigator(item) ? item.children.map((screen) => screen.name) : [])),
);

/** Stands in for a screen that a later build adds; it shows its route name and does nothing. */
export function PlaceholderScreen() {
  const route = useRoute();
  // The set holds the screens' own names, not those of their stacks, and a route outside it gets
  // no header.
  const inDrawer = DRAWER_SCREENS.has(route.name as never);
  return (
    <View style={styles.page}>
      {inDrawer ? <HeaderBar title={route.name} left={menuHeaderButton(() => rootNavigation.navigate('DrawerOpen'))} /> : null}
      <View style={styles.body} accessibilityLabel={`${route.name} (not built yet)`}>
        <Text style={styles.name} accessibilityRole="header">
          {route.name}
        </Text>
        <Text style={styles.note}>This screen is not built yet.</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  name: { fontSize: 22, fontWeight: '600', color: '#000000' },
  note: { marginTop: 8, fontSize: 15, color: '#555555' },
});
