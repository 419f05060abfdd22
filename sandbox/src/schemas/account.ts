/*
 * Checks and normalises the input for sign-up, PIN codes, passwords and profile changes. Addresses
 * leave in one form, so '+855 12 345 678' and '012-345-678' both become '012345678', and e-mails
 * are trimmed and lower-cased. Where a request takes one of several addresses, the fields are
 * optional or may be empty, and a refine over the whole object then insists on exactly one.
 */
import { z } from 'zod';

import { dayMonthYear, email, opaqueId } from './shared.js';

/**
 * The const assertion keeps the two literal texts in the type, so pinType infers a union of them
 * and not string.
 */
export const PIN_TYPES = ['PinCodeRegistration', 'PinCodeForgetPassword'] as const;

/** A mobile number as typed; spaces and dashes are dropped, +855 becomes the local leading 0. */
const mobile = z
  .string()
  .trim()
  .transform((value) => value.replace(/[\s-]/g, '').replace(/^\+855/, '0'))
  .pipe(z.string().regex(/^\+?\d{8,15}$/, 'expected a mobile number'));
const password = z.string().min(8, 'the password needs at least 8 characters').max(200);
const pinType = z.enum(PIN_TYPES);

/**
 * The two tests differ when exactly one address is given and agree when both or neither are, so
 * both of those cases fail.
 */
const oneAddress = <T extends { email?: string; mobile_number?: string }>(value: T) =>
  (value.email === undefined) !== (value.mobile_number === undefined);

/**
 * With three alternatives the defined values are counted, since comparing two tests as oneAddress
 * does works for a pair only.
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
 * Options are tried in order and unknown keys dropped, so a body with a valid email and a
 * mobile_phone matches the first and loses the phone.
 */
export const registrationSchema = z.union([
  z.object({ email, password }),
  z.object({ mobile_phone: mobile, password }),
]);

export const facebookRegistrationSchema = z.object({ fb_access_token: z.string().min(1).max(500) });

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
 * A dob left out stays undefined, '' and null pass through as sent, and '05/03/1990' becomes
 * '1990-03-05'. Names are trimmed before the refine, so two names of spaces alone count as empty
 * and fail.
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
 * The 8-character rule applies to the new password; the current one just has to be non-empty.
 */
export const changePasswordSchema = z.object({ current_password: z.string().min(1).max(200), password });
