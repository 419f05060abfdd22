import { twoDigits } from './numeric';

describe('counts in the summaries', () => {
  // Ticket and payment summaries show counts alike: a count of a hundred is not "00".
  it.each([
    [0, '00'],
    [1, '01'],
    [9, '09'],
    [12, '12'],
    [100, '100'],
    [112, '112'],
  ])('a count of %i shows as %p', (count, shown) => {
    expect(twoDigits(count)).toBe(shown);
  });
});
