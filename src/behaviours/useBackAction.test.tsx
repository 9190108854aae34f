/*
 * Mounts three screens of different kinds in one real stack navigator and checks which one answers
 * a hardware back press. The presses go through the fake back button from the jest devices into
 * the dispatcher all screens share, and come out as short toasts, exits or entries in `navigated`.
 * The one test walks forward and back through the stack, so its later counts build on its earlier
 * steps.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { BackActionKind, BackRoute } from './backActions';
import { useBackAction } from './useBackAction';
import { devices } from '../../jest/devices';


const { backButton, shortToast } = devices;

type Routes = { Main: undefined; PincodePage: undefined; NewMsgPage: undefined };
const Stack = createStackNavigator<Routes>();
const navigationRef = createNavigationContainerRef<Routes>();
const navigated: BackRoute[] = [];

/**
 * Called once per kind at module level: built during a render, each call would give a new
 * component type and remount the screen.
 */
function screenOf(kind: BackActionKind) {
  return function Screen() {
    useBackAction(kind, { navigate: (route) => navigated.push(route) });
    return <Text>{kind}</Text>;
  };
}
const Splash = screenOf('splash');
const Pin = screenOf('pinPage');
const NewMessage = screenOf('newMessage');

async function settle() {
  // Promises still resolve under fake timers, so this lets pending effects finish without moving
  // the clock.
  await act(async () => {
    await Promise.resolve();
  });
}

describe('useBackAction', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('lets the screen in front act, and passes presses on screens without an action beneath', async () => {
    render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Main" component={Splash} />
          <Stack.Screen name="PincodePage" component={Pin} />
          <Stack.Screen name="NewMsgPage" component={NewMessage} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await settle();

    backButton.press();
    expect(shortToast.shown().at(-1)).toEqual({ text: 'Press again to exit', durationMs: undefined });
    act(() => jest.advanceTimersByTime(5000));

    act(() => navigationRef.navigate('PincodePage'));
    await settle();
    backButton.press();
    backButton.press();
    // Totals since the start: the splash gave one toast, and these two presses added one toast and
    // one exit.
    expect(shortToast.shown()).toHaveLength(2);
    expect(backButton.exitCount()).toBe(1);

    act(() => navigationRef.navigate('NewMsgPage'));
    await settle();
    backButton.press();
    expect(navigated).toEqual(['HomePage']);

    act(() => navigationRef.goBack());
    await settle();
    act(() => jest.advanceTimersByTime(5000));
    backButton.press();
    // `PincodePage` is in front again, so the press adds a third toast and no second route.
    expect(navigated).toEqual(['HomePage']);
    expect(shortToast.shown()).toHaveLength(3);
  });
});
