import type { ConnectionHints } from '@/platform/connectionHints';
import type { RouteName } from '@/routing/routeParams';

/**
 * The routes one tap away from a route, most likely first: the code fetched once that route shows
 * and the app is idle. Routes missing here fetch nothing ahead; their next screens load when opened.
 */
export const ONE_TAP_AWAY: Partial<Record<RouteName, RouteName[]>> = {
  ChooseLanguageWelcomeScreen: ['IntroScreen'],
  IntroScreen: ['Login', 'SessionScreen'],
  SessionScreen: ['BottomTabNavigator', 'HomeScreen', 'LoginScreen', 'RegisterScreen'],
  LoginScreen: ['BottomTabNavigator', 'HomeScreen', 'ForgotPasswordScreen'],
  HomeScreen: [
    'SearchResultScreen',
    'TopTabNavigator',
    'NotificationScreen',
    'ProfileScreen',
    'HotelScreen',
    'PrivateCharterScreen',
  ],
  SearchResultScreen: ['SelectSeatScreen', 'PassengerInfoScreen'],
  SelectSeatScreen: ['PassengerInfoScreen'],
  PassengerInfoScreen: ['PaymentScreen'],
  PaymentScreen: ['PaymentGatewayScreen', 'PaymentSuccessScreen'],
};

/** The routes whose code to fetch ahead while `route` shows, on a connection with these hints. */
export function routesToPreload(route: RouteName | undefined, hints: ConnectionHints): RouteName[] {
  if (!route || hints.saveData || hints.slow) return [];
  return ONE_TAP_AWAY[route] ?? [];
}
