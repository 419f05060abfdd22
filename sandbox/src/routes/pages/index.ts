import type { FastifyInstance, FastifyReply } from 'fastify';
import QRCode from 'qrcode';

import { ApiError, notFound } from '../../lib/apiError.js';
import { escapeHtml, htmlPage } from '../../lib/html.js';
import { parseInput } from '../../lib/validate.js';
import { appOrigins } from '../../plugins/hosts.js';
import { logoParams, qrParams, resultQuery } from '../../schemas/pages.js';
import { tokenParams } from '../../schemas/shared.js';
import { OPERATOR_ID } from '../../seed/demoOperator.js';
import { money } from '../../services/departures.js';
import { logoPng } from '../../services/logos.js';
import { failPayment, settlePayment } from '../../services/payment.js';

/**
 * The pages load nothing from elsewhere and post their forms to the sandbox only. Only the app's
 * web build may frame them (the card page shows inside it), under any of the sandbox's names. The
 * build's web view runs its viewport script inside the page, as the phones' web views do, so inline
 * scripts stay allowed; the pages have none of their own and escape every value they show.
 */
const contentPolicy = (app: FastifyInstance) =>
  [
    "default-src 'none'",
    "style-src 'unsafe-inline'",
    "img-src 'self'",
    "script-src 'unsafe-inline'",
    "form-action 'self'",
    "base-uri 'none'",
    `frame-ancestors 'self' ${appOrigins(app).join(' ')}`,
  ].join('; ');

const html = (reply: FastifyReply, status: number, page: string) =>
  reply
    .status(status)
    .type('text/html; charset=utf-8')
    .header('Content-Security-Policy', contentPolicy(reply.server))
    .header('X-Content-Type-Options', 'nosniff')
    .send(page);

/**
 * The page and both its buttons answer with this for a payment that is not by card, so a wallet
 * payment cannot be settled from the browser page.
 */
const walletPage = (reply: FastifyReply) =>
  html(reply, 422, htmlPage('Wallet payment', '<h1>Pay this one from the wallet in the app.</h1>'));

// Pictures are readable from any page, as from a CDN: the app keeps a ticket's QR image for use
// offline, and the API's address may differ from the page's (localhost against 127.0.0.1). They
// carry no credentials, and a ticket's address cannot be guessed.
const picture = (reply: FastifyReply, cacheControl: string) =>
  reply.type('image/png').header('Cache-Control', cacheControl).header('Access-Control-Allow-Origin', '*');

/**
 * Used for logos, which any cache may keep for an hour; ticket codes call `picture` themselves
 * with a stricter cache rule.
 */
const png = (reply: FastifyReply, image: Buffer) => picture(reply, 'public, max-age=3600').send(image);

/**
 * Pages a browser or web view opens without the API's bearer token: the card-payment page and its
 * result, the operator's website pages, logos and ticket QR codes. Unguessable ids stand in for a
 * login where one is needed.
 */
export default async function pageRoutes(app: FastifyInstance): Promise<void> {
  // The payment page's buttons post plain forms whose fields nobody reads.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, _body, done) =>
    done(null, {}),
  );

  app.get('/payments/redirect/:token', async (request, reply) => {
    const { token } = parseInput(tokenParams, request.params);
    const payment = app.repos.payments.byToken(token);
    if (!payment) return html(reply, 404, htmlPage('Payment not found', '<h1>Payment not found</h1>'));
    // Both assertions rely on a stored payment always pointing to an existing method and cart.
    const method = app.repos.payments.method(payment.payment_method_id)!;
    const cart = app.repos.bookings.cartById(payment.cart_id)!;
    if (method.kind !== 'card') return walletPage(reply);
    // Amount and fee are added as whole cents before formatting, so 1250 and 75 in US dollars show
    // as "USD 13.25".
    const total = `${cart.currency_code.toUpperCase()} ${money(payment.amount_cents + payment.fee_cents).toFixed(2)}`;
    // The form address has no host, so the buttons post back to whichever origin served the page.
    const action = `/payments/redirect/${encodeURIComponent(payment.token)}`;
    return html(
      reply,
      200,
      htmlPage(
        'Card payment',
        `<h1>${escapeHtml(method.name)} card payment</h1>
<p>Sandbox payment page: no card is charged. Amount due: <strong>${escapeHtml(total)}</strong>
(fare ${money(payment.amount_cents).toFixed(2)} + service fee ${money(payment.fee_cents).toFixed(2)}).</p>
<p>Status: <strong>${escapeHtml(payment.status)}</strong></p>
<form method="post" action="${action}/pay"><button class="pay" type="submit">Pay</button></form>
<form method="post" action="${action}/fail"><button class="fail" type="submit">Fail</button></form>`,
      ),
    );
  });

  /** Unknown payments count as card payments here, so that they answer "not found" below. */
  const isCardPayment = (token: string) => {
    const payment = app.repos.payments.byToken(token);
    // Optional chaining turns a missing method into undefined, which is not "card", so such a
    // payment gets the wallet page.
    return !payment || app.repos.payments.method(payment.payment_method_id)?.kind === 'card';
  };

  const resultAddress = (outcome: 'success' | 'failed', token: string) =>
    `/payments/result?vym_payment=${outcome}&payment=${encodeURIComponent(token)}`;

  app.post('/payments/redirect/:token/pay', async (request, reply) => {
    const { token } = parseInput(tokenParams, request.params);
    if (!isCardPayment(token)) return walletPage(reply);
    try {
      // The returned value is not needed: coming back without an exception means success.
      settlePayment(app, token, { kind: 'card-page' });
    } catch (error) {
      // Only a 404 is passed on as an error. Everything else thrown while settling sends the
      // browser to the failed page.
      if (error instanceof ApiError && error.statusCode === 404) throw error;
      // An expired hold or a cart paid by another payment: the provider reports a failure.
      return reply.redirect(resultAddress('failed', token), 303);
    }
    // Status 303 makes the browser fetch the result with GET, so reloading that page does not post
    // the payment again.
    return reply.redirect(resultAddress('success', token), 303);
  });

  app.post('/payments/redirect/:token/fail', async (request, reply) => {
    const { token } = parseInput(tokenParams, request.params);
    if (!isCardPayment(token)) return walletPage(reply);
    // The redirect follows the status the service returns, not the button pressed: if it is still
    // "success", because the payment was settled earlier, the browser lands on the success page.
    const settled = failPayment(app, token);
    return reply.redirect(resultAddress(settled.status === 'success' ? 'success' : 'failed', token), 303);
  });

  app.get('/payments/result', async (request, reply) => {
    const { vym_payment } = parseInput(resultQuery, request.query);
    // The payment is not looked up here; the page shows the outcome named in the address, and any
    // accepted value other than "success" shows the failure text.
    const ok = vym_payment === 'success';
    return html(
      reply,
      200,
      htmlPage(
        ok ? 'Payment successful' : 'Payment failed',
        ok
          ? '<h1>Payment successful</h1><p>Your tickets are in the app.</p>'
          : '<h1>Payment failed</h1><p>Nothing was charged. Go back to the app to try again.</p>',
      ),
    );
  });

  // A function rather than a value, so each request reads the operator's current data.
  const operator = () => app.repos.network.operator(OPERATOR_ID)!;
  // Maps the last part of the address to a function that returns title and HTML. The text is built
  // on each request, so a changed sales cutoff shows at once.
  const sitePages: Record<string, () => [string, string]> = {
    'term-condition': () => [
      'Terms and Conditions',
      `<h1>Terms and Conditions</h1>
<ol><li>Tickets are valid for the departure, seats and passengers shown on them.</li>
<li>Please be at the pier 30 minutes before departure with your ticket's QR code.</li>
<li>Sales close ${operator().sale_cutoff_minutes} minutes before departure.</li>
<li>An open return ticket is valid for 90 days after payment.</li>
<li>Infants travel free of charge on an adult's lap.</li></ol>`,
    ],
    'about-us': () => [
      'About Us',
      `<h1>About ${escapeHtml(operator().name)}</h1><p>${escapeHtml(operator().description)}</p>`,
    ],
    // The phone link drops all whitespace while the visible text keeps it: "12 34 56" links to
    // "123456".
    contact: () => {
      const o = operator();
      return [
        'Contact Us',
        `<h1>Contact Us</h1><p>${escapeHtml(o.address)}</p>
<p>Phone: <a href="tel:${escapeHtml(o.phone.replace(/\s/g, ''))}">${escapeHtml(o.phone)}</a></p>
<p>E-mail: <a href="mailto:${escapeHtml(o.email)}">${escapeHtml(o.email)}</a></p>`,
      ];
    },
  };
  // Each entry gets its own fixed route at startup, so adding a page to the map is enough to
  // publish it. The returned pair is spread into the title and body of `htmlPage`.
  for (const [slug, page] of Object.entries(sitePages)) {
    app.get(`/en/transit/${slug}`, async (_request, reply) => html(reply, 200, htmlPage(...page())));
  }

  app.get('/media/payment-methods/:name', async (request, reply) => {
    const { name } = parseInput(logoParams, request.params);
    // Cuts the last four characters, so "card.png" looks up "card". This relies on the schema
    // accepting only names that end in ".png".
    const image = logoPng(name.slice(0, -'.png'.length));
    if (!image) throw notFound('There is no such logo.');
    return png(reply, image);
  });

  // The assertion relies on a logo named "operator" being built in; there is no "not found" answer
  // here.
  app.get('/media/operator/logo.png', async (_request, reply) => png(reply, logoPng('operator')!));

  app.get('/media/tickets/:file', async (request, reply) => {
    const { file } = parseInput(qrParams, request.params);
    const reservation = app.repos.trips.byQrToken(file.slice(0, -'.png'.length));
    // A reservation without a number answers exactly like an unknown token, so it has no QR code
    // to show yet.
    if (!reservation || !reservation.reservation_number) throw notFound('There is no such ticket.');
    // The picture is drawn anew on each request. Number 1001 with token "abc" encodes
    // "VEXA:1001:abc", so a scanner that reads these codes depends on this order and the colons.
    const image = await QRCode.toBuffer(`VEXA:${reservation.reservation_number}:${reservation.qr_token}`, {
      type: 'png',
      width: 320,
      margin: 2,
    });
    // Private caching lets the user's own browser keep the ticket for an hour but tells shared
    // caches not to store it.
    return picture(reply, 'private, max-age=3600').send(image);
  });
}
