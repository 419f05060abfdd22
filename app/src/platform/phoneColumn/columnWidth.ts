/** The widest the app draws, about a large phone held upright. */
export const PHONE_COLUMN_WIDTH = 480;
