/**
 * The page of a horizontal pager that a scroll offset shows: the nearest one, so the dots move
 * halfway through a swipe, kept within the pages (a bounce past either end shows the end page).
 * Read from every scroll event, not from the end of a fling, which the web never reports.
 */
export function pageAtOffset(offset: number, pageWidth: number, pageCount: number): number {
  if (pageWidth <= 0 || pageCount <= 0) return 0;
  return Math.min(Math.max(Math.round(offset / pageWidth), 0), pageCount - 1);
}
