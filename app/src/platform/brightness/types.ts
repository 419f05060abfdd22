/** Puts it back as it was before. Never fails for the caller. */
export type RestoreBrightness = () => Promise<void>;

/**
 * Turns the screen to full brightness, for a code to be read in sunlight; answers how to put it
 * back. Never fails for the caller: where it cannot, the screen stays as it is.
 */
export type RaiseBrightness = () => Promise<RestoreBrightness>;
