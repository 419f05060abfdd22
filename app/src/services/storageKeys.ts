/** Every key the app keeps in the device's storage. */
export const USER_TOKEN = 'user_token';
export const USER_PROFILE = 'user_profile';
export const LOCALE = 'locale';
export const GET_STARTED = 'get_started';
export const BOOKING_REDIRECT = 'booking_redirect';
