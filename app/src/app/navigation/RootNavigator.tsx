import type { RouteParams } from '@/routing/routeParams';
import { routeTree } from '@/routing/routeTree';
import { UserSession } from '@/services/userSession';

import { lazyScreen, registerRoutePreloads } from './lazyScreen';
import { createSessionHistory, switchRouterOverrides } from './routers';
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

const sessionHistory = createSessionHistory();
// After a logout the browser's Back button must not lead into the departed traveller's screens.
UserSession.onSessionEnd(sessionHistory.endSession);
const topLevelRouter = switchRouterOverrides(routeTree, sessionHistory);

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
