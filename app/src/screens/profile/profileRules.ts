import type { UserProfile } from '@/services/accountTypes';

const present = (text: string | null | undefined): text is string => typeof text === 'string' && text !== '';

/** The header's two lines: the full name (or the number, or the e-mail), then the contact when a name leads. */
export function nameLines(profile: UserProfile): [string, string] {
  if (present(profile.full_name)) {
    return [profile.full_name, present(profile.mobile_phone) ? profile.mobile_phone : (profile.email ?? '')];
  }
  return [present(profile.mobile_phone) ? profile.mobile_phone : (profile.email ?? ''), ''];
}

/** Only "male" shows the male picture; any other value, or none, the female one. */
export const isMale = (gender: unknown): boolean => gender === 'male';

/** Any `agency` value but null marks an agency account (the chip). */
export const isAgencyAccount = (profile: UserProfile): boolean => profile.agency != null;

/** A true `agency` (as a flag or a text) also shows the wallet card. */
export const showsWallet = (profile: UserProfile): boolean => profile.agency === true || profile.agency === 'true';

/** The wallet's balance, always in USD with two decimals; a missing or unreadable credit is 0. */
export function walletBalance(credit: unknown): string {
  const amount = typeof credit === 'number' || typeof credit === 'string' ? Number(credit) : 0;
  return `USD ${(Number.isFinite(amount) ? amount : 0).toFixed(2)}`;
}

/** The youngest birth year accepted in `currentYear`: whole years count, month and day do not. */
export const latestBirthYear = (currentYear: number): number => currentYear - 10;

/** A picked birthday is refused when its year is less than ten years back. */
export const isBirthdayAccepted = (birthday: CalendarDate, today: Date): boolean =>
  birthday.year <= latestBirthYear(today.getFullYear());

/** A day of the calendar; months count from 1. */
export type CalendarDate = { year: number; month: number; day: number };

export const daysInMonth = (year: number, month: number): number => new Date(Date.UTC(year, month, 0)).getUTCDate();

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** "YYYY-MM-DD" (a time after it is ignored) as a day that exists on the calendar, or null. */
export function parseCalendarDate(text: unknown): CalendarDate | null {
  if (typeof text !== 'string') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:$|T)/.exec(text.trim());
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return { year, month, day };
}

export const toIsoDate = ({ year, month, day }: CalendarDate): string => `${pad(year, 4)}-${pad(month)}-${pad(day)}`;

export const fromDate = (date: Date): CalendarDate => ({
  year: date.getFullYear(),
  month: date.getMonth() + 1,
  day: date.getDate(),
});

/**
 * The `dob` the form sends: a date as DD/MM/YYYY; an empty value as it is; and a value that is not a
 * date (a profile's own, never touched) unchanged rather than as an invalid date.
 */
export function dobForSending(dateOfBirth: string | null | undefined): string | null | undefined {
  if (!dateOfBirth) return dateOfBirth;
  const date = parseCalendarDate(dateOfBirth);
  return date ? `${pad(date.day)}/${pad(date.month)}/${pad(date.year, 4)}` : dateOfBirth;
}

/** The password fields; the re-typed one checks nothing on its own. */
export type PasswordField = 'current' | 'new' | 'retype';

export const MIN_PASSWORD_LENGTH = 8;

/**
 * What ending the editing of a field does: its message and the shared validity flag, or nothing
 * (null) for a short re-typed password. Eight characters are enough.
 */
export function checkPasswordField(
  field: PasswordField,
  text: string,
): { message: 'inputMoreThan8Character' | ''; passwordValid: boolean } | null {
  if (text.length >= MIN_PASSWORD_LENGTH) return { message: '', passwordValid: true };
  return field === 'retype' ? null : { message: 'inputMoreThan8Character', passwordValid: false };
}

/** Why Save sends nothing, or null when the change may go out. */
export function passwordSaveProblem(
  passwordValid: boolean,
  newPassword: string,
  retypeNewPassword: string,
): 'passwordInvalid' | 'youMustEnterTheSamePassword' | null {
  if (!passwordValid) return 'passwordInvalid';
  if (newPassword !== retypeNewPassword) return 'youMustEnterTheSamePassword';
  return null;
}
