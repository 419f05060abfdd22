import type { TokenRecord } from './tokenRequests';

export type { TokenRecord } from './tokenRequests';

/** The signed-in traveller as the back end describes them; stored whole under "user_profile". */
export type UserProfile = {
  full_name?: string | null;
  first_name?: string | null;
  last_name?: string | null;
  email?: string | null;
  mobile_phone?: string | null;
  mobile_international_format?: string | null;
  dob?: string | null;
  gender?: string | null;
  credit?: number | string | null;
  currency_code?: string | null;
  [member: string]: unknown;
};

/** Every registration (e-mail, phone, Facebook, Apple) answers with a token and the user. */
export type RegistrationAnswer = { access_token: TokenRecord; user: UserProfile };

/** `account_existed` 1 when an account already uses the value. */
export type AccountAvailabilityAnswer = { account_existed: number };

export type PinCodeAnswer = { data: { id: string | number } };

/** `result` 0 match, 1 not found, 2 expired, 3 too many attempts, 4 wrong code. */
export type PinCheckAnswer = { result: number };

export type ProfileAnswer = { data: { attributes: UserProfile } };

export type AvailabilityKind = 'email' | 'mobile_phone' | 'facebook';
export type PinCodeType = 'PinCodeRegistration' | 'PinCodeForgetPassword';
