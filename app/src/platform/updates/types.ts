/**
 * Starts the over-the-air update policy: on every return to the foreground ask for an update of
 * the app's code, and when one is found fetch it and restart into it at once. Returns the
 * operation that stops it.
 */
export type InstallUpdateOnForeground = () => () => void;
