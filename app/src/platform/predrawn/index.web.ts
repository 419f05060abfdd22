// The web: index.html carries a copy of the first screen, drawn before any script runs, and a small
// script that keeps the first tap on one of its buttons for the app to replay.

/** What the page's own script sets when a button of the pre-drawn screen is tapped. */
type EarlyTapWindow = Window & { predrawnTap?: string | null };

const PREDRAWN_ID = 'predrawn';

/** The title of the button a traveller tapped on the pre-drawn screen, once; null when none was. */
export function takeEarlyTap(): string | null {
  const page = window as EarlyTapWindow;
  const title = page.predrawnTap ?? null;
  page.predrawnTap = null;
  return title;
}

/** Takes the pre-drawn screen and its styles away: the app's own drawing of it is there now. */
export function removePredrawn(): void {
  document.getElementById(PREDRAWN_ID)?.remove();
  document.getElementById(`${PREDRAWN_ID}-style`)?.remove();
}
