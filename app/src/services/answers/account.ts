import * as v from 'valibot';

/** The token endpoint's answer, stored whole under "user_token". */
export const tokenRecord = v.looseObject({
  access_token: v.pipe(v.string(), v.minLength(1)),
  refresh_token: v.optional(v.string()),
  token_type: v.optional(v.string()),
  expires_in: v.optional(v.number()),
  created_at: v.optional(v.number()),
});

const text = v.optional(v.nullable(v.string()));

/** The signed-in traveller as the back end describes them; stored whole under "user_profile". */
export const userProfile = v.looseObject({
  full_name: text,
  first_name: text,
  last_name: text,
  email: text,
  mobile_phone: text,
  mobile_international_format: text,
  dob: text,
  gender: text,
  credit: v.optional(v.nullable(v.union([v.number(), v.string()]))),
  currency_code: text,
});

/** Every registration (e-mail, phone, Facebook, Apple) answers with a token and the user. */
export const registrationAnswer = v.object({ access_token: tokenRecord, user: userProfile });

/** `account_existed` 1 when an account already uses the value. */
export const accountAvailabilityAnswer = v.object({ account_existed: v.number() });

export const pinCodeAnswer = v.object({ data: v.object({ id: v.union([v.string(), v.number()]) }) });

/** `result` 0 match, 1 not found, 2 expired, 3 too many attempts, 4 wrong code. */
export const pinCheckAnswer = v.object({ result: v.number() });

export const profileAnswer = v.object({ data: v.object({ attributes: userProfile }) });

/** What a password reset or change answers: a confirmation the app does not show. */
export const confirmationAnswer = v.object({ data: v.looseObject({ type: v.string() }) });
