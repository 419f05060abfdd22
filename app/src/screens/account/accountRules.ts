import type { TranslationKey } from '@/i18n/en';
import { type RegisterType, RegisterTypeEnum } from '@/routing/routes';
import type { AvailabilityKind } from '@/services/accountTypes';
import { PinCodeStatusEnum, ValidationEmailOrPhoneEnum, Validator } from '@/ui';

/** An address or number the forms can go on with. */
export type ValidAddress = { kind: AvailabilityKind; registerType: RegisterType };

/** The address kind of a valid text, or the message key of an invalid one. */
export function judgeEmailOrPhone(text: string): ValidAddress | { message: TranslationKey } {
  switch (Validator.validateEmailOrPhone(text)) {
    case ValidationEmailOrPhoneEnum.EMAIL:
      return { kind: 'email', registerType: RegisterTypeEnum.EMAIL };
    case ValidationEmailOrPhoneEnum.PHONE:
      return { kind: 'mobile_phone', registerType: RegisterTypeEnum.PHONE };
    case ValidationEmailOrPhoneEnum.INVALID_EMAIL:
      return { message: 'invalidEmail' };
    case ValidationEmailOrPhoneEnum.INVALID_PHONE:
      return { message: 'invalidPhone' };
    default:
      return { message: 'requiredEmailOrPhone' };
  }
}

/**
 * The sign-in form's messages: null when it may be sent; otherwise the new text of the first
 * line and, when it changes, of the password line (an invalid address leaves the password line).
 */
export function loginMessages(
  username: string,
  password: string,
): { username: TranslationKey | ''; password?: TranslationKey } | null {
  const judged = judgeEmailOrPhone(username);
  if ('message' in judged) return { username: judged.message };
  if (password.trim() === '') return { username: '', password: 'requiredPassword' };
  return null;
}

/** Passwords are counted as typed, blanks included. */
export const MIN_PASSWORD_LENGTH = 8;

export const isPasswordLongEnough = (password: string) => password.length >= MIN_PASSWORD_LENGTH;

/** The message of a PIN check's status; a result outside the table has the generic text. */
const pinStatusMessages: Record<Exclude<PinCodeStatusEnum, PinCodeStatusEnum.SUCCESS>, TranslationKey> = {
  [PinCodeStatusEnum.NOT_MATCH]: 'codeNotMatch',
  [PinCodeStatusEnum.EXPIRED]: 'codeExpired',
  [PinCodeStatusEnum.MAXIMUMATTEMP]: 'codeMaximumAttemp',
  [PinCodeStatusEnum.NOT_FOUND]: 'codeNotFound',
};

/** 'passed' for a matching code, else the key of the notice to show. */
export function pinCheckOutcome(result: unknown): 'passed' | TranslationKey {
  const status = typeof result === 'number' ? Validator.checkPinCodeResult(result) : undefined;
  if (status === PinCodeStatusEnum.SUCCESS) return 'passed';
  return status === undefined ? 'sthWentWrong' : pinStatusMessages[status];
}

export const PIN_CODE_LENGTH = 6;

/** The code cells take digits only, so a pasted "123 456" becomes "123456". */
export const codeDigits = (text: string) => text.replace(/\D/g, '').slice(0, PIN_CODE_LENGTH);
