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

// Answers. Objects are strict: an answer carrying a member its schema does not name fails the check.

/** Every failure: a title and a sentence the app shows as they are. */
export const errorAnswer = z.strictObject({ error_title: z.string(), error_description: z.string() });

/** An amount in the currency's main unit, two decimals at most. */
export const amount = z.number();

/** An instant as ISO 8601 text, or null where it has not happened. */
export const instant = z.iso.datetime().nullable();

/** A stop of the network as lists and tickets name it; an unknown one keeps only its id. */
export const locationAnswer = z.union([
  z.strictObject({ id: z.number(), name: z.string(), name_khmer: z.string(), abbreviation: z.string() }),
  z.strictObject({ id: z.number(), name: z.literal('') }),
]);

/** A resource of the API: its id, its type and what it holds. */
export const resource = <A extends z.ZodType>(type: string, attributes: A, id: z.ZodType = z.string()) =>
  z.strictObject({ id, type: z.literal(type), attributes });

/** An HTML page (payment pages, development dialogs, informational pages). */
export const htmlAnswer = z.string().meta({ description: 'An HTML page' });

/** A picture (logos, QR codes). */
export const pngAnswer = z.string().meta({ description: 'A PNG image' });

/** The body-less answer of a deletion or a redirect. */
export const emptyAnswer = z.null().meta({ description: 'No body' });

/** What one route takes and answers; the input parts document, the answers bind. */
export type RouteContract = {
  summary: string;
  params?: z.ZodType;
  querystring?: z.ZodType;
  body?: z.ZodType;
  /** Per status: the answer's schema. */
  response: Record<number, z.ZodType>;
};

/** The contract of a domain's routes, by "METHOD /path" as the route is registered. */
export type DomainContract = Record<string, RouteContract>;
