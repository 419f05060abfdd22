/** Every key the app keeps in the device's storage. */
export const USER_TOKEN = 'user_token';
export const USER_PROFILE = 'user_profile';
export const LOCALE = 'locale';
export const GET_STARTED = 'get_started';
export const BOOKING_REDIRECT = 'booking_redirect';
/** The signed-in traveller's upcoming trips and opened tickets, for use without a connection. */
export const OFFLINE_TRIPS = 'offline_trips';
