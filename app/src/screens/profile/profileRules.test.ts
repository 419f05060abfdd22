/*
 * Pins the profile rules with tables of inputs and expected results, one test per row. The rules
 * are pure functions, so nothing is mocked and the current day is passed in as an argument. The
 * rows concentrate on the borders: missing values, odd types, the last accepted year and the
 * shortest accepted password.
 */
import type { UserProfile } from '@/services/accountTypes';

import {
  checkPasswordField,
  dobForSending,
  isAgencyAccount,
  isBirthdayAccepted,
  isMale,
  nameLines,
  passwordSaveProblem,
  showsWallet,
  walletBalance,
} from './profileRules';

describe('the account header', () => {
  it.each<[string, UserProfile, [string, string]]>([
    [
      'a full name, then the number',
      { full_name: 'Sokha Chan', mobile_phone: '012345678', email: 'a@b.c' },
      ['Sokha Chan', '012345678'],
    ],
    [
      'a full name, then the e-mail without a number',
      { full_name: 'Sokha Chan', mobile_phone: '', email: 'a@b.c' },
      ['Sokha Chan', 'a@b.c'],
    ],
    [
      'no name: the number, and an empty line',
      { full_name: '', mobile_phone: '012345678', email: 'a@b.c' },
      ['012345678', ''],
    ],
    ['neither: the e-mail', { full_name: null, mobile_phone: null, email: 'a@b.c' }, ['a@b.c', '']],
  ])('%s', (_case, profile, lines) => {
    expect(nameLines(profile)).toEqual(lines);
  });

  // The comparison is exact, so "Male" with a capital counts as not male here.
  it.each([
    ['male', true],
    ['female', false],
    ['Male', false],
    ['', false],
    [undefined, false],
  ])('gender %p shows the male picture: %p', (gender, male) => {
    expect(isMale(gender)).toBe(male);
  });

  // The two rules part at false and 0: neither is null, so the chip shows, but neither is true or
  // "true", so the wallet does not.
  it.each([
    [true, true, true],
    ['true', true, true],
    [false, true, false],
    [0, true, false],
    [null, false, false],
    [undefined, false, false],
  ])('agency %p: chip %p, wallet %p', (agency, chip, wallet) => {
    expect([isAgencyAccount({ agency }), showsWallet({ agency })]).toEqual([chip, wallet]);
  });

  // Text is converted first, so "500.00" counts as 500; "lots" becomes NaN and falls back to 0.
  it.each([
    [12.5, 'USD 12.50'],
    [0, 'USD 0.00'],
    ['500.00', 'USD 500.00'],
    [1234.567, 'USD 1234.57'],
    [undefined, 'USD 0.00'],
    ['lots', 'USD 0.00'],
  ])('a credit of %p shows %s', (credit, text) => {
    expect(walletBalance(credit)).toBe(text);
  });
});

describe('the birthday', () => {
  // Date counts months from 0, so this is 15 June, while the month fields in the rows count from
  // 1.
  const today = new Date(2026, 5, 15);
  // The limit is 2026 - 10 = 2016 and only the year counts: 31 December 2016 passes although that
  // person is still nine in June 2026.
  it.each([
    [{ year: 2016, month: 12, day: 31 }, true],
    [{ year: 2016, month: 1, day: 1 }, true],
    [{ year: 2017, month: 1, day: 1 }, false],
    [{ year: 2026, month: 6, day: 15 }, false],
    [{ year: 1990, month: 1, day: 31 }, true],
  ])('in 2026, %p is accepted: %p', (birthday, accepted) => {
    expect(isBirthdayAccepted(birthday, today)).toBe(accepted);
  });

  // "1990-02-31" has the right shape but February 1990 ends at 28, so it is treated as no date; 29
  // February 2000 exists and is converted.
  it.each([
    ['1990-01-31', '31/01/1990'],
    ['2000-02-29T00:00:00Z', '29/02/2000'],
    ['', ''],
    [null, null],
    [undefined, undefined],
    // Never touched and not a date: sent back as it came, not as an invalid date.
    ['sometime in 1990', 'sometime in 1990'],
    ['1990-02-31', '1990-02-31'],
  ])('the dob %p is sent as %p', (dob, sent) => {
    expect(dobForSending(dob)).toBe(sent);
  });
});

describe('the password form', () => {
  // "seven77" has seven characters and "eight888" exactly eight, the minimum. A short re-typed
  // text gives null, which leaves message and flag as they were.
  it.each([
    ['current', 'seven77', { message: 'inputMoreThan8Character', passwordValid: false }],
    ['new', 'seven77', { message: 'inputMoreThan8Character', passwordValid: false }],
    ['retype', 'seven77', null],
    ['current', 'eight888', { message: '', passwordValid: true }],
    ['new', 'eight888', { message: '', passwordValid: true }],
    ['retype', 'eight888', { message: '', passwordValid: true }],
  ] as const)('ending the %s field with %s', (field, text, outcome) => {
    expect(checkPasswordField(field, text)).toEqual(outcome);
  });

  // The flag is tested before the comparison, so the first row fails even though its passwords
  // match.
  it.each([
    [false, 'new-password', 'new-password', 'passwordInvalid'],
    [true, 'new-password', 'new-passwort', 'youMustEnterTheSamePassword'],
    [true, 'new-password', 'new-password', null],
  ] as const)('valid %p, %s and %s: %p', (valid, fresh, retyped, problem) => {
    expect(passwordSaveProblem(valid, fresh, retyped)).toBe(problem);
  });
});
