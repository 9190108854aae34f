import { useRef, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { TabView, type SceneRendererProps } from '../ui/TabView';
import { ThemeColors } from '../state/themeColors';
import { FittedText } from '../ui/FittedText';
import { slideStart } from './pageSlide';
import { SLIDE_USES_NATIVE_DRIVER } from './slideDriver';

type TabRoute = { key: 'upcoming' | 'completed'; title: string };

export type TaskTabsProps = {
  index: number;
  titles: readonly [string, string];
  /** Both tab buttons report every tap (`GetActivePage`). */
  onTabPress(index: number): void;
  /** The filter control, in the strip under the buttons while the first tab is active. */
  filter: ReactNode;
  upcoming: ReactNode;
  completed: ReactNode;
};

/** The two tab pages under one row of equal tab buttons. */
export function TaskTabs({ index, titles, onTabPress, filter, upcoming, completed }: TaskTabsProps) {
  const { width } = useWindowDimensions();
  // One value per page, each always bound to its page: a value that loses its last view stops its animation.
  const slides = useRef([new Animated.Value(0), new Animated.Value(0)]).current;
  const routes: TabRoute[] = [
    { key: 'upcoming', title: titles[0] },
    { key: 'completed', title: titles[1] },
  ];

  const press = (tapped: number) => {
    const slide = slides[tapped]!;
    slide.setValue(slideStart(index));
    Animated.spring(slide, { toValue: 0, useNativeDriver: SLIDE_USES_NATIVE_DRIVER }).start();
    onTabPress(tapped);
  };

  const renderScene = ({ route }: SceneRendererProps & { route: TabRoute }) => {
    const slide = slides[route.key === 'upcoming' ? 0 : 1]!;
    return (
      <Animated.View style={[styles.scene, { transform: [{ translateX: slide }] }]} testID={`${route.key}-page`}>
        {route.key === 'upcoming' ? upcoming : completed}
      </Animated.View>
    );
  };

  return (
    <TabView
      navigationState={{ index, routes }}
      renderScene={renderScene}
      // Tabs change by a tap alone, and the page's own spring is the only movement.
      onIndexChange={() => undefined}
      swipeEnabled={false}
      animationEnabled={false}
      initialLayout={{ width }}
      renderTabBar={() => (
        <View>
          <View style={styles.buttons} role="tablist">
            {routes.map((route, i) => (
              <Pressable
                key={route.key}
                role="tab"
                aria-selected={i === index}
                accessibilityLabel={route.title}
                onPress={() => press(i)}
                style={[styles.tab, { backgroundColor: i === index ? ThemeColors.SubHeaderColor2 : ThemeColors.SubHeaderColor1 }]}
              >
                <FittedText style={[styles.tabText, { color: ThemeColors.SubHeaderTextColor1 }]} size={15} leastSize={10}>
                  {route.title}
                </FittedText>
              </Pressable>
            ))}
          </View>
          {index === 0 && <View style={[styles.strip, { backgroundColor: ThemeColors.SubHeaderColor2 }]}>{filter}</View>}
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row' },
  tab: { flex: 1, minHeight: 46, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  // As wide as its tab: a word too long for it takes a smaller size rather than breaking.
  tabText: { alignSelf: 'stretch', fontSize: 15, fontWeight: 'bold', textAlign: 'center' },
  strip: { paddingHorizontal: 12, paddingVertical: 8, alignItems: 'flex-end' },
  scene: { flex: 1, overflow: 'hidden' },
});
