/**
 * The numeric test that tells a phone number from an e-mail address: after trimming, empty or one
 * number as the language reads it (signed decimals with fraction and exponent, Infinity, 0x/0o/0b
 * integers). Digits broken by blanks or hyphens are not numeric.
 */
export function isNumeric(text: string): boolean {
  return !Number.isNaN(Number(text.trim()));
}

/** An amount rounded to cents, halves away from zero: 8.225 gives 8.23 although it is stored a hair below. */
export const toCents = (amount: number) => (Math.sign(amount) * Math.round(Math.abs(amount) * 100 + 1e-6)) / 100;

/**
 * An amount as the app writes it, always with two decimals (22.5 → "22.50"); the back end's texts
 * ("22.5") are read as numbers, and what is not a number shows as nothing.
 */
export function money(amount: number | string): string {
  const value = typeof amount === 'number' ? amount : amount.trim() === '' ? NaN : Number(amount);
  return Number.isFinite(value) ? toCents(value).toFixed(2) : '';
}

/** A count as the summaries show it, at least two digits (1 → "01"); a larger count keeps every digit. */
export const twoDigits = (count: number) => String(count).padStart(2, '0');
