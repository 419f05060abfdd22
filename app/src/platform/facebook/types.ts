/** The Facebook session a sign-in produced. */
export type FacebookLogin = { accessToken: string };

/** Property map of an app event. */
export type AppEventParams = Record<string, string | number>;

/**
 * Signs in with the read permissions "email" and "public_profile": null when cancelled; rejects on
 * failure, and when Facebook gives no access token without a cancellation.
 */
export type LoginWithFacebook = () => Promise<FacebookLogin | null>;

/**
 * Hands one app event to the events service; a text in place of the map stands for "no map".
 * Nothing is awaited, reported or thrown.
 */
export type LogAppEvent = (name: string, params: AppEventParams | string | null) => void;

/** Ends the Facebook session on this device, so the next sign-in asks again. Never fails. */
export type LogoutFacebook = () => void;
