/** Route names that code outside the screens navigates to. */
export const SESSION_SCREEN = 'SessionScreen';
