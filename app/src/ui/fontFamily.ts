/** The family the Khmer face is registered under. */
export const KHMER_FONT_FAMILY = 'Nokora-Regular';
