/** Every route of the navigation tree by name. */
export const AUTH_SCREEN = 'AuthScreen';
/**
 * Each constant keeps its literal type, so a typed navigate call can check the params that belong
 * to that route.
 */
export const CHOOSE_LANGUAGE_WELCOME_SCREEN = 'ChooseLanguageWelcomeScreen';
export const INTRO_SCREEN = 'IntroScreen';
/**
 * Names two nested routes; pathTo stops at the outer one, giving just ['Login'].
 */
export const LOGIN = 'Login';
export const BOTTOM_TAB_NAVIGATOR = 'BottomTabNavigator';

export const SESSION_SCREEN = 'SessionScreen';
export const LOGIN_SCREEN = 'LoginScreen';
export const REGISTER_SCREEN = 'RegisterScreen';
export const VALIDATION_CODE_SCREEN = 'ValidationCodeScreen';
export const PASSWORD_SCREEN = 'PasswordScreen';
export const FORGOT_PASSWORD_SCREEN = 'ForgotPasswordScreen';
/**
 * Stands under Login, HomeNavigator and AccountScreen. By name alone pathTo finds the first,
 * ['Login', 'TermAndConditionScreen'].
 */
export const TERM_AND_CONDITION_SCREEN = 'TermAndConditionScreen';

export const HOME_NAVIGATOR = 'HomeNavigator';
export const HOME = 'Home';
export const HOME_SCREEN = 'HomeScreen';
export const CALENDAR_SCREEN = 'CalendarScreen';
export const SEARCH_RESULT_SCREEN = 'SearchResultScreen';
export const SELECT_SEAT_SCREEN = 'SelectSeatScreen';
export const PASSENGER_INFO_SCREEN = 'PassengerInfoScreen';
export const PAYMENT_SCREEN = 'PaymentScreen';
export const PAYMENT_GATEWAY_SCREEN = 'PaymentGatewayScreen';
export const VOYAMO_WALLET_SCREEN = 'VoyamoWalletScreen';
export const PAYMENT_SUCCESS_SCREEN = 'PaymentSuccessScreen';
export const HOTEL_SCREEN = 'HotelScreen';
export const PRIVATECHARTER_SCREEN = 'PrivateCharterScreen';

/**
 * Like LOGIN, this names both a tab and the navigator inside it, and pathTo returns the outer one.
 */
export const TRIP_NAVIGATOR = 'TripNavigator';
export const TOP_TAB_NAVIGATOR = 'TopTabNavigator';
export const BOOKING_HISTORY_SCREEN = 'BookingHistoryScreen';
/**
 * Stands in three stacks; the depth-first search reaches the one under Home before those of the
 * trip and notification tabs.
 */
export const TICKET_DETAIL_SCREEN = 'TicketDetailScreen';
export const MAP_SCREEN = 'MapScreen';

export const NOTIFICATION_NAVIGATOR = 'NotificationNavigator';
export const NOTIFICATION_SCREEN = 'NotificationScreen';
export const NOTIFICATION_DETAIL_SCREEN = 'NotificationDetailScreen';
export const TICKET_REVIEW_SCREEN = 'TicketReviewScreen';

export const ACCOUNT_SCREEN = 'AccountScreen';
export const ACCOUNT = 'Account';
/**
 * Found under Home first, although Account holds a route of the same name.
 */
export const PROFILE_SCREEN = 'ProfileScreen';
export const LANGUAGE_SCREEN = 'LanguageScreen';
export const PROFILE_UPDATE_SCREEN = 'ProfileUpdateScreen';
export const CHANGE_PASSWORD_SCREEN = 'ChangePasswordScreen';
export const ABOUT_SCREEN = 'AboutScreen';
export const CONTACT_US_SCREEN = 'ContactUsScreen';

/** Navigation params of the registration screens. */
export const EMAIL_OR_PHONE = 'emailOrPhone';
/**
 * Must stay equal to the matching key of PinCodeParams.
 */
export const REGISTER_TYPE = 'registerType';

/** How a registration confirms its address. */
export const RegisterTypeEnum = { EMAIL: 0, PHONE: 1 } as const;
/**
 * The union 0 | 1, derived from the values above, so a new entry there widens it too.
 */
export type RegisterType = (typeof RegisterTypeEnum)[keyof typeof RegisterTypeEnum];
