import { isNumeric } from '@/lib/numeric';

export enum ValidationEmailOrPhoneEnum {
  PHONE = 0,
  EMAIL = 1,
  INVALID_EMAIL = 2,
  INVALID_PHONE = 3,
  REQUIRED = 4,
}

export enum PinCodeStatusEnum {
  SUCCESS = 0,
  EXPIRED = 1,
  NOT_FOUND = 2,
  MAXIMUMATTEMP = 3,
  NOT_MATCH = 4,
}

// Whole text: any "+", at most one "(", one to three digits, at most one ")", then digits and separators.
const PHONE_PATTERN = /^[+]*[(]?[0-9]{1,3}[)]?[-\s./0-9]*$/;
// ASCII only: local part, "@", one or more "label." parts, and an ending of at least two characters.
const EMAIL_PATTERN = /^[A-Za-z0-9_.+-]+@(?:[A-Za-z0-9-]+\.)+[A-Za-z0-9]{2,}$/;

const isBlank = (text: string) => text.trim() === '';

/** `PHONE` for a 9- or 10-character phone number; `REQUIRED` when blank; `INVALID_PHONE` otherwise. */
function validatePhoneNumber(text: string): ValidationEmailOrPhoneEnum {
  if ((text.length === 9 || text.length === 10) && PHONE_PATTERN.test(text)) return ValidationEmailOrPhoneEnum.PHONE;
  return isBlank(text) ? ValidationEmailOrPhoneEnum.REQUIRED : ValidationEmailOrPhoneEnum.INVALID_PHONE;
}

/** `EMAIL` for a well-formed address, untrimmed; `REQUIRED` when blank; `INVALID_EMAIL` otherwise. */
function validateEmail(text: string): ValidationEmailOrPhoneEnum {
  if (EMAIL_PATTERN.test(text)) return ValidationEmailOrPhoneEnum.EMAIL;
  return isBlank(text) ? ValidationEmailOrPhoneEnum.REQUIRED : ValidationEmailOrPhoneEnum.INVALID_EMAIL;
}

/** A numeric text is judged as a phone number, any other as an e-mail address. */
function validateEmailOrPhone(text: string): ValidationEmailOrPhoneEnum {
  return isNumeric(text) ? validatePhoneNumber(text) : validateEmail(text);
}

// The back end numbers "not found" and "expired" the other way round from the app.
const pinCodeStatusByResult: ReadonlyMap<number, PinCodeStatusEnum> = new Map([
  [0, PinCodeStatusEnum.SUCCESS],
  [1, PinCodeStatusEnum.NOT_FOUND],
  [2, PinCodeStatusEnum.EXPIRED],
  [3, PinCodeStatusEnum.MAXIMUMATTEMP],
  [4, PinCodeStatusEnum.NOT_MATCH],
]);

/** The app's status for the back end's PIN-check result code; none for an unknown code. */
function checkPinCodeResult(code: number): PinCodeStatusEnum | undefined {
  return pinCodeStatusByResult.get(code);
}

/** The input checks of the sign-in, registration and contact forms. */
export const Validator = {
  isNumeric,
  validateEmailOrPhone,
  validatePhoneNumber,
  validateEmail,
  checkPinCodeResult,
} as const;

export { isNumeric };
