import * as z from 'zod/mini';

/** The token endpoint's answer, stored whole under "user_token". */
export const tokenRecord = z.looseObject({
  access_token: z.string().check(z.minLength(1)),
  refresh_token: z.optional(z.string()),
  token_type: z.optional(z.string()),
  expires_in: z.optional(z.number()),
  created_at: z.optional(z.number()),
});

const text = z.optional(z.nullable(z.string()));

/** The signed-in traveller as the back end describes them; stored whole under "user_profile". */
export const userProfile = z.looseObject({
  full_name: text,
  first_name: text,
  last_name: text,
  email: text,
  mobile_phone: text,
  mobile_international_format: text,
  dob: text,
  gender: text,
  credit: z.optional(z.nullable(z.union([z.number(), z.string()]))),
  currency_code: text,
});

/** Every registration (e-mail, phone, Facebook, Apple) answers with a token and the user. */
export const registrationAnswer = z.object({ access_token: tokenRecord, user: userProfile });

/** `account_existed` 1 when an account already uses the value. */
export const accountAvailabilityAnswer = z.object({ account_existed: z.number() });

export const pinCodeAnswer = z.object({ data: z.object({ id: z.union([z.string(), z.number()]) }) });

/** `result` 0 match, 1 not found, 2 expired, 3 too many attempts, 4 wrong code. */
export const pinCheckAnswer = z.object({ result: z.number() });

export const profileAnswer = z.object({ data: z.object({ attributes: userProfile }) });

/** What a password reset or change answers: a confirmation the app does not show. */
export const confirmationAnswer = z.object({ data: z.looseObject({}) });
