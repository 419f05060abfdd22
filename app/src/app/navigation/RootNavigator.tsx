import type { RouteParams } from '@/routing/routeParams';
import { routeTree } from '@/routing/routeTree';

import { lazyScreen, registerRoutePreloads } from './lazyScreen';
import { switchRouterOverrides } from './routers';
import { screensOf } from './screensOf';
import { createSwitchNavigator } from './SwitchNavigator';

const Top = createSwitchNavigator<RouteParams>();

/** The bottom tabs load with the home screen, so a first start's language choice carries neither. */
const LazyTabNavigator = lazyScreen(
  () => import('./TabNavigator'),
  (module) => module.TabNavigator,
);
const LazySignInNavigator = lazyScreen(
  () => import('./stacks'),
  (module) => module.SignInNavigator,
);
registerRoutePreloads({ BottomTabNavigator: LazyTabNavigator, Login: LazySignInNavigator });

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
        { Login: LazySignInNavigator, BottomTabNavigator: LazyTabNavigator },
        { BottomTabNavigator: { gestureEnabled: false } },
      )}
    </Top.Navigator>
  );
}
