/*
 * Holds the exported constants to a table of literal values and then checks that no two of the
 * strings are equal. The table's type is keyed by the module's own exports, so adding a constant
 * without a row, or keeping a row for a removed one, fails the typecheck. The rows then catch a
 * changed value at run time.
 */
import * as routes from './routes';

/** Each constant with the route or parameter name that deep links, the navigators and pushes use. */
const NAMES: Record<keyof typeof routes, unknown> = {
  AUTH_SCREEN: 'AuthScreen',
  CHOOSE_LANGUAGE_WELCOME_SCREEN: 'ChooseLanguageWelcomeScreen',
  INTRO_SCREEN: 'IntroScreen',
  LOGIN: 'Login',
  BOTTOM_TAB_NAVIGATOR: 'BottomTabNavigator',
  SESSION_SCREEN: 'SessionScreen',
  LOGIN_SCREEN: 'LoginScreen',
  REGISTER_SCREEN: 'RegisterScreen',
  VALIDATION_CODE_SCREEN: 'ValidationCodeScreen',
  PASSWORD_SCREEN: 'PasswordScreen',
  FORGOT_PASSWORD_SCREEN: 'ForgotPasswordScreen',
  TERM_AND_CONDITION_SCREEN: 'TermAndConditionScreen',
  HOME_NAVIGATOR: 'HomeNavigator',
  HOME: 'Home',
  HOME_SCREEN: 'HomeScreen',
  CALENDAR_SCREEN: 'CalendarScreen',
  SEARCH_RESULT_SCREEN: 'SearchResultScreen',
  SELECT_SEAT_SCREEN: 'SelectSeatScreen',
  PASSENGER_INFO_SCREEN: 'PassengerInfoScreen',
  PAYMENT_SCREEN: 'PaymentScreen',
  PAYMENT_GATEWAY_SCREEN: 'PaymentGatewayScreen',
  VOYAMO_WALLET_SCREEN: 'VoyamoWalletScreen',
  PAYMENT_SUCCESS_SCREEN: 'PaymentSuccessScreen',
  HOTEL_SCREEN: 'HotelScreen',
  PRIVATECHARTER_SCREEN: 'PrivateCharterScreen',
  TRIP_NAVIGATOR: 'TripNavigator',
  TOP_TAB_NAVIGATOR: 'TopTabNavigator',
  BOOKING_HISTORY_SCREEN: 'BookingHistoryScreen',
  TICKET_DETAIL_SCREEN: 'TicketDetailScreen',
  MAP_SCREEN: 'MapScreen',
  NOTIFICATION_NAVIGATOR: 'NotificationNavigator',
  NOTIFICATION_SCREEN: 'NotificationScreen',
  NOTIFICATION_DETAIL_SCREEN: 'NotificationDetailScreen',
  TICKET_REVIEW_SCREEN: 'TicketReviewScreen',
  ACCOUNT_SCREEN: 'AccountScreen',
  ACCOUNT: 'Account',
  PROFILE_SCREEN: 'ProfileScreen',
  LANGUAGE_SCREEN: 'LanguageScreen',
  PROFILE_UPDATE_SCREEN: 'ProfileUpdateScreen',
  CHANGE_PASSWORD_SCREEN: 'ChangePasswordScreen',
  ABOUT_SCREEN: 'AboutScreen',
  CONTACT_US_SCREEN: 'ContactUsScreen',
  EMAIL_OR_PHONE: 'emailOrPhone',
  REGISTER_TYPE: 'registerType',
  RegisterTypeEnum: { EMAIL: 0, PHONE: 1 },
};

// One test per row, so a changed name is reported under its own constant.
it.each(Object.entries(NAMES))('%s names %j', (constant, name) => {
  // `toEqual` compares by content, which the `RegisterTypeEnum` row needs: its literal object is
  // never identical to the exported one.
  expect(routes[constant as keyof typeof routes]).toEqual(name);
});

// Reads the module itself, not the table. The filter drops `RegisterTypeEnum`, the one value that
// is no string.
it('gives every route a name of its own', () => {
  const names = Object.values(routes).filter((value) => typeof value === 'string');
  // A set keeps equal strings once: were `HOME` also 'HomeScreen', it would hold one entry fewer
  // than the list.
  expect(new Set(names).size).toBe(names.length);
});
