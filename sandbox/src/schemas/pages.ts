/*
 * Describes the routes that answer with HTML pages, PNG pictures or redirects. Two small builders
 * supply the usual 200 answer, and the contract adds parameters or further statuses where a route
 * needs them.
 */
import { z } from 'zod';

import { type DomainContract, type RouteContract, emptyAnswer, htmlAnswer, pngAnswer, tokenParams } from './shared.js';

/**
 * Only lower-case letters and hyphens may stand before ".png": "some-bank.png" passes, "Bank2.png"
 * does not. Slashes and further dots are excluded, so a name cannot reach into another folder.
 */
export const logoParams = z.object({ name: z.string().regex(/^[a-z-]{1,40}\.png$/) });
/**
 * Allows digits, capitals and underscores too, up to 100 characters before the extension.
 */
export const qrParams = z.object({ file: z.string().regex(/^[A-Za-z0-9_-]{1,100}\.png$/) });
/**
 * After parsing `vym_payment` is always a string, whereas `payment` stays undefined when it was
 * not sent.
 */
export const resultQuery = z.object({
  vym_payment: z.string().max(20).default(''),
  payment: z.string().max(100).optional(),
});

/**
 * `extra` is spread last and replaces whole members. A `response` given there is not merged with
 * the default, which is why the card page lists 200 again beside 404 and 422.
 */
const page = (summary: string, extra: Partial<RouteContract> = {}): RouteContract => ({
  summary,
  response: { 200: htmlAnswer },
  ...extra,
});
/**
 * Works as `page` does, with a PNG as the default answer.
 */
const picture = (summary: string, extra: Partial<RouteContract> = {}): RouteContract => ({
  summary,
  response: { 200: pngAnswer },
  ...extra,
});
/**
 * Paying and declining share this redirect without a body, so the status alone does not tell which
 * of the two happened.
 */
const toResult: RouteContract['response'] = { 303: emptyAnswer };

/**
 * The two card routes are written out in full because their only answer is a redirect, which the
 * builders' 200 default does not fit.
 */
export const pagesContract: DomainContract = {
  'GET /payments/redirect/:token': page('The card page of a payment', {
    params: tokenParams,
    response: { 200: htmlAnswer, 404: htmlAnswer, 422: htmlAnswer },
  }),
  'POST /payments/redirect/:token/pay': {
    summary: 'Pays by card; leads to the result page',
    params: tokenParams,
    response: toResult,
  },
  'POST /payments/redirect/:token/fail': {
    summary: 'Declines the card; leads to the result page',
    params: tokenParams,
    response: toResult,
  },
  'GET /payments/result': page('The result page of a card payment', { querystring: resultQuery }),
  'GET /en/transit/term-condition': page('Terms and conditions'),
  'GET /en/transit/about-us': page('About the operator'),
  'GET /en/transit/contact': page('How to reach the operator'),
  'GET /media/payment-methods/:name': picture("A payment method's logo", { params: logoParams }),
  'GET /media/operator/logo.png': picture("The operator's logo"),
  'GET /media/tickets/:file': picture("A ticket's QR code", { params: qrParams }),
};
