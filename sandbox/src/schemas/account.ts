/*
 * Defines what the account endpoints accept and answer, and ties both to their routes in one
 * contract. The request schemas normalise as well as check: they trim text, rewrite mobile numbers
 * and fill in defaults, so code must use the parsed values and not the raw input. Most answers are
 * strict objects, which reject a key they do not list, so a new field in an answer has to be added
 * here too.
 */
import { z } from 'zod';

import { tokenAnswer } from './oauth.js';
import { type DomainContract, amount, dayMonthYear, email, opaqueId, resource } from './shared.js';

/**
 * The PIN request, the PIN check and the issued answer share this list. The password reset names
 * its one type separately, so a rename has to reach it too.
 */
export const PIN_TYPES = ['PinCodeRegistration', 'PinCodeForgetPassword'] as const;

/** A mobile number as typed; spaces and dashes are dropped, +855 becomes the local leading 0. */
const mobile = z
  .string()
  .trim()
  .transform((value) => value.replace(/[\s-]/g, '').replace(/^\+855/, '0'))
  .pipe(z.string().regex(/^\+?\d{8,15}$/, 'expected a mobile number'));
/**
 * Not trimmed, unlike the other typed texts: spaces at either end are part of the password and
 * count towards its length.
 */
const password = z.string().min(8, 'the password needs at least 8 characters').max(200);
const pinType = z.enum(PIN_TYPES);

/**
 * True when exactly one of the two is present: both sent or both missing makes the two sides equal
 * and is refused.
 */
const oneAddress = <T extends { email?: string; mobile_number?: string }>(value: T) =>
  (value.email === undefined) !== (value.mobile_number === undefined);

/**
 * Counts the fields present because chaining `!==` over three of them would also accept all three
 * at once. The mobile number is normalised by then: `+855 12-345 678` loses its separators first,
 * so the prefix matches, and comes out as `012345678`.
 */
export const availabilityQuerySchema = z
  .object({ email: email.optional(), mobile_phone: mobile.optional(), fb_access_token: z.string().min(1).optional() })
  .refine(
    (q) => [q.email, q.mobile_phone, q.fb_access_token].filter((v) => v !== undefined).length === 1,
    'send exactly one of email, mobile_phone and fb_access_token',
  );

export const pinRequestSchema = z
  .object({ email: email.optional(), mobile_number: mobile.optional(), type: pinType })
  .refine(oneAddress, 'send either email or mobile_number');

/**
 * The code stays text, so leading zeros survive. Its format is not checked beyond 20 characters,
 * which lets a mistyped code reach the PIN check and get a result number instead of a validation
 * error.
 */
export const pinCheckSchema = z
  .object({
    email: email.optional(),
    mobile_number: mobile.optional(),
    code: z.string().trim().max(20),
    type: pinType,
  })
  .refine(oneAddress, 'send either email or mobile_number');

export const pinParamsSchema = z.object({ id: opaqueId });

/**
 * The first branch that fits wins, and z.object drops keys it does not know. A body with a valid
 * e-mail and a mobile number therefore parses as an e-mail registration, and the number is lost
 * without an error.
 */
export const registrationSchema = z.union([
  z.object({ email, password }),
  z.object({ mobile_phone: mobile, password }),
]);

export const facebookRegistrationSchema = z.object({ fb_access_token: z.string().min(1).max(500) });

/**
 * Both names may be missing, null or blank, so whoever reads them has to cope with all three.
 */
export const appleRegistrationSchema = z.object({
  apple_code: z.string().min(1).max(2000),
  first_name: z.string().trim().max(100).nullish(),
  last_name: z.string().trim().max(100).nullish(),
  apple_client_id: z.string().min(1).max(200),
});

// The address that does not apply travels as the empty text.
export const resetPasswordSchema = z
  .object({
    id: opaqueId,
    email: z.union([z.literal(''), email]).default(''),
    mobile_number: z.union([z.literal(''), mobile]).default(''),
    password,
    code: z.string().trim().max(20),
    type: z.literal('PinCodeForgetPassword'),
  })
  .refine((b) => (b.email === '') !== (b.mobile_number === ''), 'send either email or mobile_number');

/**
 * Names are trimmed and defaulted before the refinement, so a missing name and one of only spaces
 * both count as empty, and one filled name is enough: `{ first_name: ' Ana ' }` passes as `Ana`
 * with an empty last name. An omitted last name thus arrives as empty text, not as "unchanged".
 * Only `dob` keeps an omitted field, undefined, apart from an empty one.
 */
export const profileUpdateSchema = z
  .object({
    first_name: z.string().trim().max(100).default(''),
    last_name: z.string().trim().max(100).default(''),
    gender: z.string().trim().toLowerCase().max(20).default(''),
    dob: z.union([z.literal(''), z.null(), dayMonthYear]).optional(),
  })
  .refine((p) => p.first_name !== '' || p.last_name !== '', 'first_name: please fill your name');

/**
 * The current password needs just one character, so a short wrong guess is not rejected for its
 * length. The new one follows the full rule.
 */
export const changePasswordSchema = z.object({ current_password: z.string().min(1).max(200), password });

// Answers.

/** The user record the app stores as the profile. */
export const userAnswer = z.strictObject({
  id: z.number(),
  full_name: z.string(),
  first_name: z.string(),
  last_name: z.string(),
  email: z.string(),
  mobile_phone: z.string(),
  mobile_international_format: z.string(),
  dob: z.string().nullable(),
  gender: z.string(),
  credit: amount,
  currency_code: z.string(),
  user_type: z.enum(['agency', 'traveller']),
  /** Present only on agency accounts; true also shows their wallet in the app. */
  agency: z.literal(true).nullable(),
});

export const profileAnswer = z.strictObject({ data: resource('user', userAnswer) });

/** Every registration answers with a user token and the user record. */
export const signedInAnswer = z.strictObject({ access_token: tokenAnswer, user: userAnswer });

/**
 * The answer is the number 0 or 1; a boolean would not pass.
 */
export const accountExistsAnswer = z.strictObject({ account_existed: z.union([z.literal(0), z.literal(1)]) });

export const pinIssuedAnswer = z.strictObject({
  data: resource('pin_code', z.strictObject({ pin_code_type: pinType, expires_in: z.number() })),
});

/** 0 matched; 1 unknown, 2 expired, 3 too many attempts, 4 wrong code. */
export const pinCheckAnswer = z.strictObject({ result: z.union([0, 1, 2, 3, 4].map((n) => z.literal(n))) });

/**
 * Builds the answer of an action that returns only a message. The type is a literal, so the reset
 * and the change answers cannot stand in for each other.
 */
const doneMessage = (type: string) =>
  z.strictObject({
    data: z.strictObject({ type: z.literal(type), attributes: z.strictObject({ message: z.string() }) }),
  });
export const passwordResetAnswer = doneMessage('password_reset');
export const passwordChangeAnswer = doneMessage('password_change');

/**
 * Keys are the method and the path joined by a space, and a path parameter such as `:id` has to
 * match a key of that entry's `params` schema. Responses are listed by status. The Apple route
 * gives 201 and 409 the same shape, so a client can read the token and user from either.
 */
export const accountContract: DomainContract = {
  'GET /api/v2/internal/account_availability_checker': {
    summary: 'Whether an account with this e-mail, mobile number or Facebook token exists',
    querystring: availabilityQuerySchema,
    response: { 200: accountExistsAnswer },
  },
  'POST /api/v2/pin_code_generators': {
    summary: 'Sends a PIN code by e-mail or SMS',
    body: pinRequestSchema,
    response: { 201: pinIssuedAnswer },
  },
  'PUT /api/v2/pin_code_checker_long_lives/:id': {
    summary: 'Checks a PIN code',
    params: pinParamsSchema,
    body: pinCheckSchema,
    response: { 200: pinCheckAnswer },
  },
  'POST /api/v2/registrations': {
    summary: 'Opens an account with a confirmed e-mail or mobile number',
    body: registrationSchema,
    response: { 201: signedInAnswer },
  },
  'POST /api/v2/registration_by_facebooks': {
    summary: 'Opens an account from a Facebook login',
    body: facebookRegistrationSchema,
    response: { 201: signedInAnswer },
  },
  'POST /api/v2/registration_by_apple_codes': {
    summary: 'Opens an account from an Apple sign-in; 409 signs in an account already known',
    body: appleRegistrationSchema,
    response: { 201: signedInAnswer, 409: signedInAnswer },
  },
  'POST /api/v2/account_reset_password_by_pin_codes': {
    summary: 'Sets a new password with a confirmed PIN code; every session ends',
    body: resetPasswordSchema,
    response: { 200: passwordResetAnswer },
  },
  'GET /api/v2/me': { summary: "The signed-in traveller's profile", response: { 200: profileAnswer } },
  'PUT /api/v2/profiles': {
    summary: 'Updates the profile',
    body: profileUpdateSchema,
    response: { 200: profileAnswer },
  },
  'PUT /api/v2/account_change_passwords': {
    summary: 'Changes the password; every other session ends',
    body: changePasswordSchema,
    response: { 200: passwordChangeAnswer },
  },
};
