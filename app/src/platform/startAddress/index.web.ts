// Web: the page's address when the code first ran, before the navigation writes its own over it.
const atStart = window.location.pathname;

/** The path the page was opened at. */
export function startAddress(): string | null {
  return atStart;
}
