/*
 * Checks the form validator through tables of input and expected status. The first table goes
 * through the combined entry point, which picks the phone or the e-mail check by whether the text
 * is numeric, so its cases also fix which kind of error a bad text gets. The later tables call the
 * single checks directly and map back-end PIN codes to the app's statuses.
 */
import { PinCodeStatusEnum, ValidationEmailOrPhoneEnum as V, Validator } from './validator';

describe('validateEmailOrPhone', () => {
  // Length is counted with blanks: "12345678 " has nine characters and the pattern allows a blank
  // after the digits, but " 012345678" fails because nothing may precede them. "1.2345e10" is
  // numeric and nine long, so it reaches the phone check and fails there on the "e". Blank texts
  // trim to empty, which counts as numeric, so the phone check answers REQUIRED.
  it.each([
    ['nine digits', '012345678', V.PHONE],
    ['ten digits', '0123456789', V.PHONE],
    ['five digits', '12345', V.INVALID_PHONE],
    ['eight digits', '01234567', V.INVALID_PHONE],
    ['twelve digits', '012345678901', V.INVALID_PHONE],
    ['the empty text', '', V.REQUIRED],
    ['three blanks', '   ', V.REQUIRED],
    ['ten blanks', '          ', V.REQUIRED],
    ['a plus sign and eight digits', '+12345678', V.PHONE],
    ['eight digits and a trailing blank, counted untrimmed', '12345678 ', V.PHONE],
    ['a leading blank before nine digits', ' 012345678', V.INVALID_PHONE],
    ['a nine-character number with an exponent', '1.2345e10', V.INVALID_PHONE],
    ['a nine-character hexadecimal number', '0x1234567', V.INVALID_PHONE],
    ['a number in brackets, which is not numeric', '(012)345678', V.INVALID_EMAIL],
    ['digits broken by blanks', '012 345 678', V.INVALID_EMAIL],
    ['digits broken by hyphens', '012-345-678', V.INVALID_EMAIL],
    ['an address with a three-letter ending', 'sokha@example.com', V.EMAIL],
    ['an address with a two-letter ending', 'sokha@example.kh', V.EMAIL],
    ['an address with dots, a plus and subdomains', 'sok.ha+ferry@mail.example.com.kh', V.EMAIL],
    ['an address with a one-letter ending', 'sokha@example.c', V.INVALID_EMAIL],
    ['an address without a dot after the at sign', 'sokha@example', V.INVALID_EMAIL],
    ['an address with a leading blank', ' sokha@example.com', V.INVALID_EMAIL],
    ['an address with a trailing blank', 'sokha@example.com ', V.INVALID_EMAIL],
    ['an address with a non-ASCII letter', 'sokhä@example.com', V.INVALID_EMAIL],
    ['an address without a local part', '@example.com', V.INVALID_EMAIL],
  ])('%s (%j) gives %s', (_case, text, expected) => {
    expect(Validator.validateEmailOrPhone(text)).toBe(expected);
  });
});

describe('the phone and e-mail checks on their own', () => {
  // Without the numeric test in front, "(012)3-4.5" passes as a ten-character phone number.
  it.each([
    ['a phone check of letters', Validator.validatePhoneNumber('abcdefghi'), V.INVALID_PHONE],
    ['a phone check of blanks', Validator.validatePhoneNumber('  '), V.REQUIRED],
    ['a phone check with separators', Validator.validatePhoneNumber('(012)3-4.5'), V.PHONE],
    ['an e-mail check of digits', Validator.validateEmail('012345678'), V.INVALID_EMAIL],
    ['an e-mail check of blanks', Validator.validateEmail(' '), V.REQUIRED],
  ])('%s', (_case, actual, expected) => {
    expect(actual).toBe(expected);
  });
});

describe('checkPinCodeResult', () => {
  // Codes 1 and 2 cross over: 1 gives NOT_FOUND, whose enum value is 2, so a plain cast would fail
  // here.
  it.each([
    [0, PinCodeStatusEnum.SUCCESS],
    [1, PinCodeStatusEnum.NOT_FOUND],
    [2, PinCodeStatusEnum.EXPIRED],
    [3, PinCodeStatusEnum.MAXIMUMATTEMP],
    [4, PinCodeStatusEnum.NOT_MATCH],
    [5, undefined],
    [-1, undefined],
  ])('back-end code %d gives %s', (code, expected) => {
    expect(Validator.checkPinCodeResult(code)).toBe(expected);
  });
});
