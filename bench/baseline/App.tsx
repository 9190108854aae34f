/*
 * Nests a drawer of two text screens in a one-screen stack, inside the navigation container and a
 * gesture root, so the app exercises the navigation libraries with next to no content of its own.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

const Stack = createStackNavigator();
const Drawer = createDrawerNavigator();

function FirstScreen() {
  return <Text>Baseline first screen</Text>;
}

function SecondScreen() {
  return <Text>Baseline second screen</Text>;
}

function Home() {
  return (
    <Drawer.Navigator>
      <Drawer.Screen name="First" component={FirstScreen} />
      <Drawer.Screen name="Second" component={SecondScreen} />
    </Drawer.Navigator>
  );
}

export function App() {
  // Without `flex: 1` the gesture root would shrink to its content and leave the navigators no
  // height.
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={Home} options={{ headerShown: false }} />
        </Stack.Navigator>
      </NavigationContainer>
    </GestureHandlerRootView>
  );
}
