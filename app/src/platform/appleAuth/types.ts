/** What a Sign in with Apple gives the registration call; a name the traveller withheld is null. */
export type AppleSignIn = { authorizationCode: string; givenName: string | null; familyName: string | null };

/** Whether this device offers Sign in with Apple (iOS 13 and later only). */
export type IsAppleSignInAvailable = () => Promise<boolean>;

/** Asks for the e-mail and full name: null when cancelled (or unavailable); rejects on any other failure. */
export type SignInWithApple = () => Promise<AppleSignIn | null>;
