import { createStackNavigator } from '@react-navigation/stack';

import type { RouteParams } from '@/routing/routeParams';
import { routeTree } from '@/routing/routeTree';

import { switchRouterOverrides } from './routers';
import { screensOf } from './screensOf';
import { SignInNavigator } from './stacks';
import { TabNavigator } from './TabNavigator';

const Top = createStackNavigator<RouteParams>();

const topLevelRouter = switchRouterOverrides(routeTree);

/** The top level: one of its routes at a time, starting at the bootstrap route. */
export function RootNavigator() {
  return (
    <Top.Navigator
      initialRouteName="AuthScreen"
      UNSTABLE_router={topLevelRouter}
      screenOptions={{ headerShown: false, animation: 'none' }}
    >
      {screensOf(
        Top,
        routeTree,
        { Login: SignInNavigator, BottomTabNavigator: TabNavigator },
        { BottomTabNavigator: { gestureEnabled: false } },
      )}
    </Top.Navigator>
  );
}
