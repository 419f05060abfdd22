import { z } from 'zod';

/** A date that exists on the calendar: 2030-02-30 is refused, not rolled over to March. */
const isCalendarDate = (year: string, month: string, day: string) => {
  const time = Date.parse(`${year}-${month}-${day}T00:00:00Z`);
  return !Number.isNaN(time) && new Date(time).toISOString().startsWith(`${year}-${month}-${day}`);
};

/** A calendar date as "YYYY-MM-DD". */
export const dateText = z
  .string()
  .regex(/^\d{4}-\d{2}-\d{2}$/, 'expected a date as YYYY-MM-DD')
  .refine((date) => isCalendarDate(date.slice(0, 4), date.slice(5, 7), date.slice(8, 10)), 'not a calendar date');

/** A calendar date as "DD/MM/YYYY", as the profile form sends it; answers "YYYY-MM-DD". */
export const dayMonthYear = z
  .string()
  .regex(/^\d{2}\/\d{2}\/\d{4}$/, 'expected a date as DD/MM/YYYY')
  .refine((date) => isCalendarDate(date.slice(6), date.slice(3, 5), date.slice(0, 2)), 'not a calendar date')
  .transform((date) => `${date.slice(6)}-${date.slice(3, 5)}-${date.slice(0, 2)}`);

/**
 * A number, or a text holding a plain decimal number (queries are texts, and the app sends list ids
 * back as the texts it got). `true`, `[]`, `""` and `null` are refused, never read as 1 or 0.
 */
export const numeric = z.union([
  z.number(),
  z
    .string()
    .trim()
    .regex(/^-?\d+(\.\d+)?$/, 'expected a number')
    .transform(Number),
]);

export const wholeNumber = numeric.pipe(z.number().int());
export const id = numeric.pipe(z.number().int().positive());

/** A flag as the app sends it in queries. */
export const flag = z.enum(['true', 'false', '1', '0']).transform((value) => value === 'true' || value === '1');

/** An opaque id in a path: a cart, reservation, payment or PIN id. */
export const opaqueId = z.string().min(1).max(100);
export const tokenParams = z.object({ token: opaqueId });

export const pageQuery = z.object({ page: numeric.pipe(z.number().int().min(1)).default(1) });

export const email = z.string().trim().toLowerCase().pipe(z.email());
