/**
 * The numeric test that tells a phone number from an e-mail address: after trimming, empty or one
 * number as the language reads it (signed decimals with fraction and exponent, Infinity, 0x/0o/0b
 * integers). Digits broken by blanks or hyphens are not numeric.
 */
export function isNumeric(text: string): boolean {
  return !Number.isNaN(Number(text.trim()));
}
