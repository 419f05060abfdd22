import type * as v from 'valibot';

import type {
  accountAvailabilityAnswer,
  pinCheckAnswer,
  pinCodeAnswer,
  profileAnswer,
  registrationAnswer,
  userProfile,
} from './answers/account';

export type { TokenRecord } from './tokenRequests';

/** The signed-in traveller as the back end describes them; stored whole under "user_profile". */
export type UserProfile = v.InferOutput<typeof userProfile>;

/** Every registration (e-mail, phone, Facebook, Apple) answers with a token and the user. */
export type RegistrationAnswer = v.InferOutput<typeof registrationAnswer>;

/** `account_existed` 1 when an account already uses the value. */
export type AccountAvailabilityAnswer = v.InferOutput<typeof accountAvailabilityAnswer>;

export type PinCodeAnswer = v.InferOutput<typeof pinCodeAnswer>;

/** `result` 0 match, 1 not found, 2 expired, 3 too many attempts, 4 wrong code. */
export type PinCheckAnswer = v.InferOutput<typeof pinCheckAnswer>;

export type ProfileAnswer = v.InferOutput<typeof profileAnswer>;

export type AvailabilityKind = 'email' | 'mobile_phone' | 'facebook';
export type PinCodeType = 'PinCodeRegistration' | 'PinCodeForgetPassword';
