import type { RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import type { RouteName, RouteParams } from './routeParams';

/** The navigation handle every screen gets: any route of the tree by name, with its params. */
export type AppNavigation<R extends RouteName = RouteName> = StackNavigationProp<RouteParams, R>;

/** What a screen of route `R` receives: the navigation handle and its own route with its params. */
export type ScreenProps<R extends RouteName> = {
  navigation: AppNavigation<R>;
  route: RouteProp<RouteParams, R>;
};

declare global {
  // Lets useNavigation() and linking know the app's routes.

  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RouteParams {}
  }
}
