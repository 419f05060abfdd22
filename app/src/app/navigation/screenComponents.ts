/*
 * Pairs each screen route with the component that shows it, for `screensOf` to look up when the
 * caller nests no navigator under that name. `AuthScreen` is imported statically and so comes with
 * this module; the others sit behind a dynamic `import()`, with a second function picking the
 * named export from the loaded module. A route standing in several stacks, such as
 * `TicketDetailScreen`, has a single entry and shows the same component in each. The keys are
 * optional, so the compiler accepts a missing screen; the test against the route tree catches it,
 * and `screensOf` throws for it.
 */
import type { ComponentType } from 'react';

import type { RouteName } from '@/routing/routeParams';
import type { ScreenProps } from '@/routing/screenProps';

import { AuthScreen } from '../AuthScreen';

import { lazyScreen, registerRoutePreloads } from './lazyScreen';

/** The screen of each route that shows one; navigators stand for the other routes. */
export type ScreenComponents = { [R in RouteName]?: ComponentType<ScreenProps<R>> };

/** The screen each route shows; all but the bootstrap route load with their first showing. */
export const screenComponents: ScreenComponents = {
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
  SessionScreen: lazyScreen(
    () => import('@/screens/account/SessionScreen'),
    (module) => module.SessionScreen,
  ),
  LoginScreen: lazyScreen(
    () => import('@/screens/account/LoginScreen'),
    (module) => module.LoginScreen,
  ),
  RegisterScreen: lazyScreen(
    () => import('@/screens/account/RegisterScreen'),
    (module) => module.RegisterScreen,
  ),
  ValidationCodeScreen: lazyScreen(
    () => import('@/screens/account/ValidationCodeScreen'),
    (module) => module.ValidationCodeScreen,
  ),
  PasswordScreen: lazyScreen(
    () => import('@/screens/account/PasswordScreen'),
    (module) => module.PasswordScreen,
  ),
  ForgotPasswordScreen: lazyScreen(
    () => import('@/screens/account/ForgotPasswordScreen'),
    (module) => module.ForgotPasswordScreen,
  ),
  SelectSeatScreen: lazyScreen(
    () => import('@/screens/booking/SelectSeatScreen'),
    (module) => module.SelectSeatScreen,
  ),
  PassengerInfoScreen: lazyScreen(
    () => import('@/screens/booking/PassengerInfoScreen'),
    (module) => module.PassengerInfoScreen,
  ),
  NotificationScreen: lazyScreen(
    () => import('@/screens/notifications/NotificationScreen'),
    (module) => module.NotificationScreen,
  ),
  NotificationDetailScreen: lazyScreen(
    () => import('@/screens/notifications/NotificationDetailScreen'),
    (module) => module.NotificationDetailScreen,
  ),
  ProfileScreen: lazyScreen(
    () => import('@/screens/profile/ProfileScreen'),
    (module) => module.ProfileScreen,
  ),
  ProfileUpdateScreen: lazyScreen(
    () => import('@/screens/profile/ProfileUpdateScreen'),
    (module) => module.ProfileUpdateScreen,
  ),
  ChangePasswordScreen: lazyScreen(
    () => import('@/screens/profile/ChangePasswordScreen'),
    (module) => module.ChangePasswordScreen,
  ),
  LanguageScreen: lazyScreen(
    () => import('@/screens/profile/LanguageScreen'),
    (module) => module.LanguageScreen,
  ),
  HotelScreen: lazyScreen(
    () => import('@/screens/showcase/HotelScreen'),
    (module) => module.HotelScreen,
  ),
  PrivateCharterScreen: lazyScreen(
    () => import('@/screens/showcase/PrivateCharterScreen'),
    (module) => module.PrivateCharterScreen,
  ),
  PaymentScreen: lazyScreen(
    () => import('@/screens/payment/PaymentScreen'),
    (module) => module.PaymentScreen,
  ),
  VoyamoWalletScreen: lazyScreen(
    () => import('@/screens/payment/VoyamoWalletScreen'),
    (module) => module.VoyamoWalletScreen,
  ),
  PaymentSuccessScreen: lazyScreen(
    () => import('@/screens/payment/PaymentSuccessScreen'),
    (module) => module.PaymentSuccessScreen,
  ),
  PaymentGatewayScreen: lazyScreen(
    () => import('@/screens/payment/web/PaymentGatewayScreen'),
    (module) => module.PaymentGatewayScreen,
  ),
  TermAndConditionScreen: lazyScreen(
    () => import('@/screens/payment/web/SitePageScreens'),
    (module) => module.TermAndConditionScreen,
  ),
  AboutScreen: lazyScreen(
    () => import('@/screens/payment/web/SitePageScreens'),
    (module) => module.AboutScreen,
  ),
  ContactUsScreen: lazyScreen(
    () => import('@/screens/payment/web/SitePageScreens'),
    (module) => module.ContactUsScreen,
  ),
  TopTabNavigator: lazyScreen(
    () => import('./TopTabNavigator'),
    (module) => module.TopTabNavigator,
  ),
  BookingHistoryScreen: lazyScreen(
    () => import('@/screens/trips/BookingHistoryScreen'),
    (module) => module.BookingHistoryScreen,
  ),
  TicketDetailScreen: lazyScreen(
    () => import('@/screens/trips/TicketDetailScreen'),
    (module) => module.TicketDetailScreen,
  ),
  MapScreen: lazyScreen(
    () => import('@/screens/trips/MapScreen'),
    (module) => module.MapScreen,
  ),
  TicketReviewScreen: lazyScreen(
    () => import('@/screens/trips/TicketReviewScreen'),
    (module) => module.TicketReviewScreen,
  ),
};

// Runs once, when this module is first imported, and has to stay below the table: a `const` read
// before its initialisation throws. The whole table is passed, so a screen added above needs no
// registration of its own. `Login` and `BottomTabNavigator` are navigators with no entry here, yet
// the preload rules name both, so this call does not cover them and they are registered
// separately.
registerRoutePreloads(screenComponents);
