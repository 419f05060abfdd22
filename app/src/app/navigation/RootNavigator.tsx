import { createStackNavigator } from '@react-navigation/stack';

import { switchRouterOverrides } from './routers';
import { routeTree } from './routeTree';
import { screenComponents as S } from './screenComponents';
import { SignInNavigator } from './stacks';
import { TabNavigator } from './TabNavigator';

const Top = createStackNavigator();

const topLevelRouter = switchRouterOverrides(routeTree);

/** The top level: one of its routes at a time, starting at the bootstrap route. */
export function RootNavigator() {
  return (
    <Top.Navigator
      initialRouteName="AuthScreen"
      UNSTABLE_router={topLevelRouter as never}
      screenOptions={{ headerShown: false, animation: 'none' }}
    >
      <Top.Screen name="AuthScreen" component={S.AuthScreen} />
      <Top.Screen name="ChooseLanguageWelcomeScreen" component={S.ChooseLanguageWelcomeScreen} />
      <Top.Screen name="IntroScreen" component={S.IntroScreen} />
      <Top.Screen name="Login" component={SignInNavigator} />
      <Top.Screen name="BottomTabNavigator" component={TabNavigator} options={{ gestureEnabled: false }} />
    </Top.Navigator>
  );
}
