/*
 * Describes the sandbox's control routes: injected faults, the request journal, sent messages, the
 * clock, departure changes, app events and the login dialog. Input schemas bound lengths, counts
 * and nesting and fill defaults, while rules spanning several fields sit in refinements on the
 * whole object. A fault, for instance, may combine a delay with a status or with a closed
 * connection, but not a status with a closed connection. Answers are mostly strict and often reuse
 * input shapes, so changing a fault field changes both sides. The contract at the end joins the
 * schemas to their routes.
 */
import { z } from 'zod';

import { LIMITS, nestsDeeperThan } from '../lib/limits.js';

import { type DomainContract, dateText, emptyAnswer, htmlAnswer, id } from './shared.js';

/**
 * Guards free-form JSON, whose shape the schemas otherwise leave open. It returns true for an
 * acceptable value because `refine` reports its message on a falsy result.
 */
const shallow = (value: unknown) => !nestsDeeperThan(value, LIMITS.nesting);
/**
 * Built from the same limit as the check, so the message stays right when the limit changes.
 */
const tooDeep = `nests deeper than ${LIMITS.nesting} levels`;

/** A fault rule of the fault-injection channel. */
export const faultRuleSchema = z
  .object({
    method: z.string().trim().toUpperCase().default('*'),
    /** An exact path without query, or a prefix ending in "*". */
    path: z.string().startsWith('/'),
    count: z.number().int().positive().default(1),
    status: z.number().int().min(100).max(599).optional(),
    body: z.unknown().optional().refine(shallow, tooDeep),
    /** The answer's content type; a text body is sent as it is (text/plain unless named), others as JSON. */
    content_type: z.string().min(1).max(200).optional(),
    close: z.boolean().default(false),
    delay_ms: z.number().int().min(0).max(120_000).default(0),
    scope: z.string().min(1).max(200).optional(),
  })
  .refine((rule) => !(rule.close && rule.status !== undefined), 'choose either status or close')
  .refine(
    (rule) => rule.close || rule.status !== undefined || rule.delay_ms > 0,
    'a fault needs status, close or delay_ms',
  );

/**
 * Leaving `scope` out is valid, but an empty `?scope=` is refused rather than taken as no scope.
 * That matters for the deletions, where no scope means all rules.
 */
export const scopeQuery = z.object({ scope: z.string().min(1).optional() });

/**
 * As with the scope, an absent `to` is valid and an empty one is refused.
 */
export const toQuery = z.object({ to: z.string().min(1).max(200).optional() });
/**
 * The limit of 4096 equals the one on `registration_token` in the device registration, so a token
 * of any length accepted there also fits here.
 */
export const pushParams = z.object({ token: z.string().min(1).max(4096) });
/**
 * Same bounds as the path form, but optional: the list of push messages can be asked for without
 * naming a device.
 */
export const pushQuery = z.object({ token: z.string().min(1).max(4096).optional() });
/**
 * Only `title` is required; after parsing `body` is at least '' and `data` at least {}. The
 * nesting check sits on `data` because its values may be anything, while the other two are plain
 * bounded texts.
 */
export const pushBody = z.object({
  title: z.string().min(1).max(200),
  body: z.string().max(1000).default(''),
  data: z.record(z.string(), z.unknown()).default({}).refine(shallow, tooDeep),
});
/** The clock moves at most ten years either way: dates and times stay representable. */
export const MAX_CLOCK_OFFSET_SECONDS = 10 * 366 * 86400;
/**
 * The range is inclusive and comes to 316,224,000 seconds each way (10 × 366 × 86,400). Negative
 * values are valid and fractions are not. The bound applies to the number in one request; the
 * schema knows nothing of earlier ones.
 */
const clockSeconds = z.number().int().min(-MAX_CLOCK_OFFSET_SECONDS).max(MAX_CLOCK_OFFSET_SECONDS);
/**
 * The options are tried in order and the first match wins. A body with both members and a valid
 * offset is read as `{ offset_seconds }`, the other member being dropped. A handler can therefore
 * tell the two forms apart by which member is present.
 */
export const clockBody = z.union([
  z.object({ offset_seconds: clockSeconds }),
  z.object({ advance_seconds: clockSeconds }),
]);
/**
 * Members besides `name` and `properties` are kept, not dropped, so the nesting check runs on the
 * whole event; checking `properties` alone would let a deep extra member through.
 */
export const appEvent = z
  .looseObject({ name: z.string().min(1).max(200), properties: z.unknown().optional() })
  .refine(shallow, tooDeep);
/** An origin a page can post a message to: an absolute http(s) address, never a relative one. */
const isWebOrigin = (value: string) => {
  // The one-argument `URL` constructor throws on text without a scheme, such as "/page", which is
  // how relative addresses are told apart.
  try {
    // `protocol` includes its colon and is lower-cased by the parser, hence the colon in the
    // pattern and no need for a case-insensitive match. "mailto:a" parses as a URL but fails here.
    return /^https?:$/.test(new URL(value).protocol);
  } catch {
    // Turns the parser's exception into an ordinary validation failure with the message given to
    // `refine`.
    return false;
  }
};
/**
 * `origin` is checked only when sent, because `optional` wraps the refined string. `state` is
 * always a string after parsing, so it can be passed on without a test for undefined.
 */
export const dialogQuery = z.object({
  redirect_uri: z.string().max(2000).optional(),
  origin: z.string().max(200).refine(isWebOrigin, 'expected an origin such as http://localhost:8081').optional(),
  state: z.string().max(500).default(''),
});
/**
 * Takes the dialog's own parameters again, with the same checks, plus the choice made in it.
 * `identity` has no default: a request without one of the three values is refused.
 */
export const loginQuery = dialogQuery.extend({ identity: z.enum(['demo', 'new', 'cancel']) });

/** Notifications a test adds to one traveller's list. */
export const notificationsBody = z
  .object({
    email: z.string().min(1).max(200).optional(),
    mobile_number: z.string().min(1).max(30).optional(),
    type: z.string().min(1).max(100),
    title: z.string().max(200).default(''),
    message: z.string().max(1000).default(''),
    content: z.string().max(100_000).default(''),
    data: z.record(z.string(), z.unknown()).default({}).refine(shallow, tooDeep),
    is_read: z.boolean().default(false),
    count: z.number().int().min(1).max(500).default(1),
  })
  .refine((b) => (b.email === undefined) !== (b.mobile_number === undefined), 'send either email or mobile_number');

/** The operator's change of one day's departure: a new time of its first stop, or a cancellation. */
export const departureChangeBody = z
  .strictObject({
    trip_id: id,
    departure_date: dateText,
    departure_time: z
      .string()
      .regex(/^([01]\d|2[0-3]):[0-5]\d$/, 'expected a time as HH:MM')
      .optional(),
    cancelled: z.literal(true).optional(),
  })
  .refine(
    (b) => (b.departure_time === undefined) !== (b.cancelled === undefined),
    'send either departure_time or cancelled: true',
  );

// Answers.

export const faultAnswer = z.strictObject({
  ...faultRuleSchema.shape,
  id: z.number(),
  remaining: z.number(),
});
/**
 * The listed rules take their field schemas from `faultRuleSchema.shape`. Spreading the shape
 * copies the fields but not the two refinements on the whole object, so those rules hold for input
 * only.
 */
export const faultListAnswer = z.strictObject({ data: z.array(faultAnswer) });

/**
 * The nullable members must still be present: a request without an authorization, grant type or
 * scope is listed with null, and leaving the member out fails the strict object.
 */
export const journalAnswer = z.strictObject({
  data: z.array(
    z.strictObject({
      method: z.string(),
      path: z.string(),
      query: z.string(),
      authorization: z.string().nullable(),
      grant_type: z.string().nullable(),
      status: z.number(),
      scope: z.string().nullable(),
    }),
  ),
});

/**
 * Both channels share one entry shape, so an SMS entry needs a `subject` string as well.
 */
export const outboxAnswer = z.strictObject({
  data: z.array(
    z.strictObject({
      id: z.number(),
      channel: z.enum(['email', 'sms']),
      to: z.string(),
      subject: z.string(),
      text: z.string(),
      sent_at: z.string(),
    }),
  ),
});

/**
 * One shape for a message both in the list and in the answer to sending it, so the two cannot
 * drift apart.
 */
const pushMessage = z.strictObject({
  id: z.number(),
  registration_token: z.string(),
  title: z.string(),
  body: z.string(),
  data: z.record(z.string(), z.unknown()),
  sent_at: z.string(),
});
/**
 * No messages is an empty `data` array, which passes.
 */
export const pushListAnswer = z.strictObject({ data: z.array(pushMessage) });
/**
 * Holds the single message directly under `data`, not in an array as the list does.
 */
export const pushSentAnswer = z.strictObject({ data: pushMessage });

/**
 * The answer is a list because one request may ask for up to 500 notifications through `count`.
 */
export const notificationsAddedAnswer = z.strictObject({ data: z.strictObject({ ids: z.array(z.number()) }) });

/**
 * The reservation statuses here are not those of `cartStatus`: "rescheduled" and "refunded" are
 * added and "expired" is missing, so the two enums cannot stand in for each other. Both times are
 * required strings even when the departure is cancelled.
 */
export const departureChangeAnswer = z.strictObject({
  data: z.strictObject({
    trip_id: z.number(),
    departure_date: z.string(),
    /** The first stop's time now, and before this change ("HH:MM"). */
    departure_time: z.string(),
    previous_departure_time: z.string(),
    cancelled: z.boolean(),
    /** False when the departure already stood so: nothing changed and nobody was told again. */
    changed: z.boolean(),
    reservations: z.array(
      z.strictObject({
        id: z.string(),
        reservation_number: z.string().nullable(),
        status: z.enum(['pending', 'rescheduled', 'paid', 'cancelled', 'refunded']),
        notified: z.boolean(),
      }),
    ),
  }),
});

/**
 * Has no `data` wrapper, unlike most JSON answers here. `now` must be in UTC:
 * "2030-01-01T00:00:00Z" passes, while the same text ending in "+07:00" fails.
 */
export const clockAnswer = z.strictObject({ offset_seconds: z.number(), now: z.iso.datetime() });

/**
 * The literal leaves no room for `accepted: false`; an event that is not accepted needs another
 * answer.
 */
export const eventAcceptedAnswer = z.strictObject({ data: z.strictObject({ accepted: z.literal(true) }) });
/**
 * The entries are loose because `appEvent` lets events carry members of their own; strict entries
 * would fail on the first such event. The wrapper around them stays strict.
 */
export const appEventsAnswer = z.strictObject({
  data: z.array(
    z.looseObject({
      name: z.string(),
      properties: z.unknown().optional(),
      received_at: z.string(),
      scope: z.string().nullable(),
    }),
  ),
});

/** The development push stream: server-sent events, one per message. */
export const eventStreamAnswer = z.string().meta({ description: 'A text/event-stream of push messages' });

/**
 * Shared by the deletions that answer with no body. Resetting the clock is not one of them: it
 * answers 200 with the clock as it then stands.
 */
const cleared = { 204: emptyAnswer };

/**
 * Each key is the method, a space and the path as registered, so a renamed route needs its key
 * changed too. Path parameters must carry the names their `params` schema uses, such as `:token`.
 * The login route declares two outcomes, a page with 200 or a redirect with 303, and `state`,
 * `origin` and `redirect_uri` reach it through `loginQuery`.
 */
export const devContract: DomainContract = {
  'POST /sandbox/faults': {
    summary: 'Adds a fault rule: the next matching requests fail, drop or wait',
    body: faultRuleSchema,
    response: { 201: faultAnswer },
  },
  'GET /sandbox/faults': { summary: 'The fault rules in force', response: { 200: faultListAnswer } },
  'DELETE /sandbox/faults': {
    summary: 'Drops the rules of a scope, or all',
    querystring: scopeQuery,
    response: cleared,
  },
  'GET /sandbox/requests': {
    summary: 'The API requests received, secrets redacted',
    querystring: scopeQuery,
    response: { 200: journalAnswer },
  },
  'DELETE /sandbox/requests': { summary: 'Clears the request journal', querystring: scopeQuery, response: cleared },
  'GET /sandbox/outbox': {
    summary: 'Every e-mail and SMS sent, newest last',
    querystring: toQuery,
    response: { 200: outboxAnswer },
  },
  'GET /sandbox/outbox.html': {
    summary: 'The outbox as a page',
    querystring: toQuery,
    response: { 200: htmlAnswer },
  },
  'DELETE /sandbox/outbox': { summary: 'Empties the outbox', response: cleared },
  'GET /sandbox/push/:token/events': {
    summary: "A device's push messages as server-sent events",
    params: pushParams,
    response: { 200: eventStreamAnswer },
  },
  'GET /sandbox/push': { summary: 'Push messages sent', querystring: pushQuery, response: { 200: pushListAnswer } },
  'POST /sandbox/push/:token': {
    summary: 'Sends a push message to a device token',
    params: pushParams,
    body: pushBody,
    response: { 202: pushSentAnswer },
  },
  'POST /sandbox/notifications': {
    summary: "Adds notifications to a traveller's list",
    body: notificationsBody,
    response: { 201: notificationsAddedAnswer },
  },
  'POST /sandbox/departures/changes': {
    summary: "The operator moves or cancels one day's departure; its travellers are told once",
    body: departureChangeBody,
    response: { 200: departureChangeAnswer },
  },
  'GET /sandbox/clock': { summary: "The sandbox clock's offset and time", response: { 200: clockAnswer } },
  'PUT /sandbox/clock': {
    summary: 'Sets or advances the sandbox clock',
    body: clockBody,
    response: { 200: clockAnswer },
  },
  'DELETE /sandbox/clock': { summary: 'Puts the sandbox clock back to real time', response: { 200: clockAnswer } },
  'POST /sandbox/app-events': {
    summary: 'Receives an app event',
    body: appEvent,
    response: { 202: eventAcceptedAnswer },
  },
  'GET /sandbox/app-events': {
    summary: 'The app events received',
    querystring: scopeQuery,
    response: { 200: appEventsAnswer },
  },
  'DELETE /sandbox/app-events': { summary: 'Forgets the app events', response: cleared },
  'GET /sandbox/facebook/dialog': {
    summary: 'The stand-in Facebook login dialog',
    querystring: dialogQuery,
    response: { 200: htmlAnswer },
  },
  'GET /sandbox/facebook/dialog/login': {
    summary: 'Completes the stand-in Facebook login',
    querystring: loginQuery,
    response: { 200: htmlAnswer, 303: emptyAnswer },
  },
};
