import type { ComponentType } from 'react';

import type { RouteName } from '@/routing/routeParams';
import type { ScreenProps } from '@/routing/screenProps';

import { AuthScreen } from '../AuthScreen';
import { placeholderScreen } from '../PlaceholderScreen';

import { lazyScreen, registerRoutePreloads } from './lazyScreen';

/**
 * The screen each route shows. Routes whose screens come later show a placeholder named after the
 * route; each screen replaces its entry here.
 */
const later = [
  'SessionScreen',
  'LoginScreen',
  'RegisterScreen',
  'ValidationCodeScreen',
  'PasswordScreen',
  'ForgotPasswordScreen',
  'TermAndConditionScreen',
  'AboutScreen',
  'ContactUsScreen',
  'PaymentGatewayScreen',
  'PassengerInfoScreen',
  'PaymentScreen',
  'HotelScreen',
  'PrivateCharterScreen',
  'ProfileScreen',
  'PaymentSuccessScreen',
  'SelectSeatScreen',
  'VoyamoWalletScreen',
  'BookingHistoryScreen',
  'TicketDetailScreen',
  'TopTabNavigator',
  'MapScreen',
  'NotificationScreen',
  'NotificationDetailScreen',
  'TicketReviewScreen',
  'LanguageScreen',
  'ProfileUpdateScreen',
  'ChangePasswordScreen',
] as const;

/** The screen of each route that shows one; navigators stand for the other routes. */
export type ScreenComponents = { [R in RouteName]?: ComponentType<ScreenProps<R>> };

const placeholders: ScreenComponents = Object.fromEntries(later.map((route) => [route, placeholderScreen(route)]));

export const screenComponents: ScreenComponents = {
  ...placeholders,
  AuthScreen,
  // Shown on a first start only, so returning travellers never download them.
  ChooseLanguageWelcomeScreen: lazyScreen(
    () => import('../ChooseLanguageWelcomeScreen'),
    (module) => module.ChooseLanguageWelcomeScreen,
  ),
  IntroScreen: lazyScreen(
    () => import('../IntroScreen'),
    (module) => module.IntroScreen,
  ),
  HomeScreen: lazyScreen(
    () => import('@/screens/search/HomeScreen'),
    (module) => module.HomeScreen,
  ),
  CalendarScreen: lazyScreen(
    () => import('@/screens/search/CalendarScreen'),
    (module) => module.CalendarScreen,
  ),
  SearchResultScreen: lazyScreen(
    () => import('@/screens/search/SearchResultScreen'),
    (module) => module.SearchResultScreen,
  ),
};

registerRoutePreloads(screenComponents);
