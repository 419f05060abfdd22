/*
 * Checks duration texts, chiefly where rounding turns: 89 seconds read "1 min", 90 read "2 min".
 */
import { showDuration } from './showDuration';

describe('showDuration', () => {
  it.each([
    [45 * 60, '45 min'],
    [3600, '1 h'],
    [5400, '1 h 30 min'],
    [9000, '2 h 30 min'],
    [0, '0 min'],
    [90, '2 min'],
    [89, '1 min'],
    [3600 + 29, '1 h'],
    [3600 + 30, '1 h 1 min'],
    [19800, '5 h 30 min'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(showDuration(seconds)).toBe(text);
  });
});
