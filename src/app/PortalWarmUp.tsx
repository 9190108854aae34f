import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { HeaderBar } from '../ui/HeaderBar';

const Drawer = createDrawerNavigator();
const ROWS = Array.from({ length: 12 }, (_, index) => String(index));
const keyOf = (row: string) => row;
const renderRow = () => <View style={styles.row} />;
const noMenu = () => <View />;

function WarmPage() {
  return (
    <View style={styles.page}>
      <HeaderBar title=" " />
      <FlatList data={ROWS} keyExtractor={keyOf} renderItem={renderRow} initialNumToRender={12} />
    </View>
  );
}

/**
 * The portal's frame (its drawer navigator, the header bar, a list), empty, in a navigation tree
 * of its own, so that nothing of the app's navigation sees it. `onDrawn` says when it may go.
 */
export function PortalWarmUp({ onDrawn }: { onDrawn(): void }) {
  useEffect(() => {
    // A frame later it has been laid out and its list has measured itself.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(onDrawn);
    });
    return () => cancelAnimationFrame(frame);
  }, [onDrawn]);
  return (
    <NavigationIndependentTree>
      <NavigationContainer documentTitle={{ enabled: false }}>
        <Drawer.Navigator drawerContent={noMenu} screenOptions={{ headerShown: false, drawerPosition: 'left' }}>
          <Drawer.Screen name="WarmUp" component={WarmPage} />
        </Drawer.Navigator>
      </NavigationContainer>
    </NavigationIndependentTree>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  row: { height: 60 },
});
