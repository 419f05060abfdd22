/** Values shared across the app: date patterns, codes and notification types. Storage keys live with the storage. */

/** Full weekday, two-digit day, short month, year: trip dates. */
export const DATE_FORMAT_DISPLAY = 'dddd, DD MMM YYYY';
/** The language's medium date: the birthday on the profile form. */
export const DATE_TO_DISPLAY = 'll';
/** The birthday sent with a profile update. */
export const DATE_FOR_API_UPDATE = 'DD/MM/YYYY';
/** Day keys of the calendars and date pickers. */
export const DATE_FORMAT_FOR_CALENDAR = 'YYYY-MM-DD';
/** Dates sent to the search endpoints. */
export const DATE_FORMAT_FOR_API = 'YYYY-MM-DD';
/** The birthday picker compares years. */
export const DATE_FORMAT_FOR_PICKER_DIALOG = 'YYYY';
/** Departure times, 12-hour clock: 09:05 AM. */
export const TIME_FOR_DISPLAY = 'hh:mm A';

/** Nationality code of Cambodian travellers, who pay local fares; never a language. */
export const KH = 'kh';

export const BOOKING_SUCCESS = 'user_notification_reservations';
export const EVENT = 'user_notification_events';
export const DISCOUNT = 'user_notification_type_discounts';
export const APP_UPDATE = 'user_notification_app_updates';
export const TICKET_REVIEW = 'user_notification_ticket_reviews';
