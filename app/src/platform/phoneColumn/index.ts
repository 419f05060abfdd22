// A phone draws the app edge to edge: its window already is the column.
export { PHONE_COLUMN_WIDTH } from './columnWidth';

/** Draws the app in a column of phone width on windows wider than a phone; call before the first drawing. */
export function fitToPhoneColumn(): void {}
