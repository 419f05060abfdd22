/*
 * Pins the button padding on both sides of the 568-point limit, inclusive below.
 */
import { textBtnStyle } from './theme';

describe('button text spacing', () => {
  it.each([
    [480, 10],
    [568, 10],
    [569, 15],
    [800, 15],
  ])('a screen %d high puts %d around the text', (height, padding) => {
    expect(textBtnStyle(height).padding).toBe(padding);
  });
});
