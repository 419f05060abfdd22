/** Route names shared across the app; other routes are named by their literal names. */
export const HOME_SCREEN = 'HomeScreen';
/**
 * Changing this value alone shows the tab bar over the results, since `HIDDEN_IN_EXPLORE` spells
 * out 'SearchResultScreen' itself instead of using this constant.
 */
export const SEARCH_RESULT_SCREEN = 'SearchResultScreen';
export const SELECT_SEAT_SCREEN = 'SelectSeatScreen';
export const PASSENGER_INFO_SCREEN = 'PassengerInfoScreen';
export const PAYMENT_SCREEN = 'PaymentScreen';
export const PAYMENT_GATEWAY_SCREEN = 'PaymentGatewayScreen';
export const VOYAMO_WALLET_SCREEN = 'VoyamoWalletScreen';
export const PAYMENT_SUCCESS_SCREEN = 'PaymentSuccessScreen';
export const HOTEL_SCREEN = 'HotelScreen';
/**
 * The constant's name has no underscore between its two words, and the route value keeps its own
 * casing, so neither can be derived from the other.
 */
export const PRIVATECHARTER_SCREEN = 'PrivateCharterScreen';
export const BOOKING_HISTORY_SCREEN = 'BookingHistoryScreen';
export const TICKET_DETAIL_SCREEN = 'TicketDetailScreen';
export const TICKET_REVIEW_SCREEN = 'TicketReviewScreen';
export const NOTIFICATION_DETAIL_SCREEN = 'NotificationDetailScreen';
export const PROFILE_UPDATE_SCREEN = 'ProfileUpdateScreen';
export const CHANGE_PASSWORD_SCREEN = 'ChangePasswordScreen';
export const SESSION_SCREEN = 'SessionScreen';

/** Navigation params of the registration screens. */
export const EMAIL_OR_PHONE = 'emailOrPhone';
export const REGISTER_TYPE = 'registerType';

/**
 * EMAIL is 0 and therefore falsy: compare with `=== undefined` to detect a missing type, not by
 * truthiness.
 */
export enum RegisterTypeEnum {
  EMAIL = 0,
  PHONE = 1,
}
