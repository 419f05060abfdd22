/*
 * Pins when a required field shows its message and when a passenger's name counts as missing.
 */
import { isNameMissing, isRequiredShown } from './formRules';

describe('required messages', () => {
  it.each([
    ['an empty field on first sight', true, false, false, false],
    ['an empty field once left', true, true, false, true],
    ['an empty field after Check Out', true, false, true, true],
    ['a filled field after both', false, true, true, false],
  ])('%s shows its message: %s', (_case, isEmpty, wasLeft, checked, shown) => {
    expect(isRequiredShown(isEmpty, wasLeft, checked)).toBe(shown);
  });
});

describe('passenger names', () => {
  // Trimming serves the test for emptiness, so a tab alone is missing while spaces around a real
  // name do no harm.
  it.each([
    ['', true],
    ['   ', true],
    ['\t', true],
    [' Dara ', false],
    ['Dara', false],
  ])('%j is missing: %s', (name, missing) => {
    expect(isNameMissing(name)).toBe(missing);
  });
});
