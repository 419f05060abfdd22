import type { ComponentType } from 'react';

import { AuthScreen } from '../AuthScreen';
import { ChooseLanguageWelcomeScreen } from '../ChooseLanguageWelcomeScreen';
import { IntroScreen } from '../IntroScreen';
import { placeholderScreen } from '../PlaceholderScreen';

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
  'HomeScreen',
  'CalendarScreen',
  'SearchResultScreen',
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

type LaterRoute = (typeof later)[number];

export const screenComponents: Record<
  LaterRoute | 'AuthScreen' | 'ChooseLanguageWelcomeScreen' | 'IntroScreen',
  ComponentType<any>
> = {
  ...(Object.fromEntries(later.map((route) => [route, placeholderScreen(route)])) as unknown as Record<
    LaterRoute,
    ComponentType
  >),
  AuthScreen,
  ChooseLanguageWelcomeScreen,
  IntroScreen,
};
