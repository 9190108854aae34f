import { useNavigation, useRoute } from '@react-navigation/native';

import { rootNavigation } from './rootNavigation';
import type { RouteName, RouteParamsByName } from './routeParams';

/** What a screen can do with its navigation handle; navigate goes through the app's resolver. */
export function useAppNavigation<N extends RouteName>() {
  const navigation = useNavigation();
  const route = useRoute();
  return {
    navigate: rootNavigation.navigate,
    openDrawer: () => rootNavigation.navigate('DrawerOpen'),
    goBack: () => navigation.goBack(),
    resetHomeStack: () => rootNavigation.resetHomeStack(),
    params: route.params as RouteParamsByName[N],
    setParams: (params: Partial<NonNullable<RouteParamsByName[N]>>) => navigation.setParams(params as never),
    routeName: route.name as N,
  };
}
