/*
 * Feeds `pageAtOffset` offsets at rest, around the halfway point and past both ends, plus a pager
 * without width or pages.
 */
import { pageAtOffset } from './paging';

describe('the page a pager shows at a scroll offset', () => {
  it.each([
    ['at rest on the first page', 0, 390, 3, 0],
    ['just short of halfway', 194, 390, 3, 0],
    ['from halfway on', 195, 390, 3, 1],
    ['at rest on the second page', 390, 390, 3, 1],
    ['at rest on the last page', 780, 390, 3, 2],
    ['bounced past the last page', 1000, 390, 3, 2],
    ['bounced before the first page', -60, 390, 3, 0],
    ['a fractional page width', 833.4, 416.7, 4, 2],
    ['not laid out yet', 120, 0, 3, 0],
    ['without pages', 0, 390, 0, 0],
  ])('%s', (_case, offset, width, count, page) => {
    // `toBe` tells -0 from 0: -60 / 390 rounds to -0, which the clamp to 0 turns into plain 0.
    expect(pageAtOffset(offset, width, count)).toBe(page);
  });
});
