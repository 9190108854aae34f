/*
 * Checks that a screen kept in the stack reloads once per matter change, whether it learns of the
 * change from a focus event or from an announcement while in front. The matter id lives in the
 * shared session, which the test changes directly.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppSession, resetAppSession } from '../state/appSession';
import { announceMatterChosen } from '../state/matterChoice';
import { useReloadOnMatterChange } from './useReloadOnMatterChange';

const Stack = createStackNavigator();
const reload = jest.fn();

function List() {
  useReloadOnMatterChange(reload);
  return <Text>list</Text>;
}
const Other = () => <Text>other</Text>;

it('loads a kept screen again after a matter change: when it comes back, or at once when it is in front', async () => {
  resetAppSession();
  // Set before rendering, because the hook remembers the id of its first render as the one shown.
  AppSession.Matterid = 501;
  const ref = createNavigationContainerRef<{ List: undefined; Other: undefined }>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator>
        <Stack.Screen name="List" component={List} />
        <Stack.Screen name="Other" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The list stays mounted under the other screen, so coming back brings a focus event, not a new
  // mount.
  const visitOtherAndBack = async () => {
    await act(async () => ref.navigate('Other'));
    await act(async () => ref.goBack());
  };

  await visitOtherAndBack();
  expect(reload).not.toHaveBeenCalled();

  // Ids may be numbers or strings and are compared as strings.
  AppSession.Matterid = '502';
  await visitOtherAndBack();
  expect(reload).toHaveBeenCalledTimes(1);

  await visitOtherAndBack();
  expect(reload).toHaveBeenCalledTimes(1);

  // A choice made while the screen stays in front.
  AppSession.Matterid = 503;
  act(() => announceMatterChosen());
  expect(reload).toHaveBeenCalledTimes(2);
  await act(async () => ref.navigate('Other'));
  AppSession.Matterid = 504;
  act(() => announceMatterChosen());
  // The list is covered, so the announcement alone must not reload it.
  expect(reload).toHaveBeenCalledTimes(2);
});
