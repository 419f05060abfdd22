/**
 * The first screen as the page draws it before the app's code runs. Only the web page has one: a
 * phone shows its launch screen until the app draws, so here there is nothing to take over.
 */

/** The title of the button a traveller tapped on the pre-drawn screen, once; null when none was. */
export function takeEarlyTap(): string | null {
  return null;
}

/** Takes the pre-drawn screen away: the app's own drawing of it (or of another screen) is there. */
export function removePredrawn(): void {}
