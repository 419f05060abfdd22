/*
 * Opens the sandbox's inner state to developers and tests over HTTP: sent messages, pushes,
 * notifications, departure changes, the clock and app events, plus a simulated Facebook login. App
 * events, the tester counter and the open streams live in this function's closure, so they belong
 * to one app instance and are gone after a restart. The outbox, push service, clock and
 * repositories are shared with the rest of the app. The Facebook dialog links to a login route,
 * which picks or creates a token and hands it back by redirect or by a message to the opening
 * window.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { z } from 'zod';

import { unprocessable, ApiError } from '../../lib/apiError.js';
import { logBackgroundFailure } from '../../lib/background.js';
import { escapeHtml, htmlPage } from '../../lib/html.js';
import { LIMITS } from '../../lib/limits.js';
import { hashToken, newOpaqueToken } from '../../lib/secrets.js';
import { parseInput } from '../../lib/validate.js';
import { SCOPE_HEADER } from '../../plugins/faults.js';
import { ownOrigin, publicUrl } from '../../plugins/hosts.js';
import {
  MAX_CLOCK_OFFSET_SECONDS,
  appEvent,
  clockBody,
  departureChangeBody,
  dialogQuery,
  loginQuery,
  pushBody,
  pushParams,
  notificationsBody,
  pushQuery,
  scopeQuery,
  toQuery,
} from '../../schemas/dev.js';
import { DEMO_FACEBOOK_TOKEN } from '../../seed/demoAccounts.js';
import { demoFacebookProfile } from '../../seed/demoOperator.js';
import { changeDeparture } from '../../services/departureChanges.js';
import { sendDueReviewRequests } from '../../services/reviews.js';

/**
 * `scope` is null when the event came without a usable scope header; such events show up only in
 * an unfiltered read.
 */
type AppEventRecord = z.infer<typeof appEvent> & { received_at: string; scope: string | null };

/**
 * How often an idle stream gets a line, so that proxies and browsers do not take the connection
 * for dead.
 */
const HEARTBEAT_MS = 15_000;

/** Development channels beyond faults and the journal: outbox, push, clock, app events, Facebook. */
export default async function devChannelRoutes(app: FastifyInstance): Promise<void> {
  let appEvents: AppEventRecord[] = [];
  // Numbers the names of new Facebook users, so the first is "Facebook Tester 1"; it starts over
  // with the app.
  let nextTester = 1;
  // Open event streams never end by themselves, so closing the sandbox ends them first.
  const streams = new Set<() => void>();
  app.addHook('preClose', async () => {
    // Each `end` deletes itself from the set during this loop, which iteration over a Set allows.
    for (const end of streams) end();
  });

  app.get('/sandbox/outbox', async (request) => ({ data: app.outbox.list(parseInput(toQuery, request.query).to) }));

  // Address, subject and text are escaped, so a message that contains markup is shown as text
  // instead of becoming part of the page.
  app.get('/sandbox/outbox.html', async (request, reply) => {
    const rows = app.outbox
      .list(parseInput(toQuery, request.query).to)
      .reverse()
      .map(
        (m) =>
          `<tr><td>${escapeHtml(m.sent_at)}</td><td>${m.channel}</td><td>${escapeHtml(m.to)}</td><td><strong>${escapeHtml(m.subject)}</strong><pre>${escapeHtml(m.text)}</pre></td></tr>`,
      )
      .join('');
    return reply
      .type('text/html; charset=utf-8')
      .send(
        htmlPage(
          'Outbox',
          `<h1>Outbox</h1><p>Every e-mail and SMS the sandbox sent, newest first.</p><table><tr><th>sent</th><th>by</th><th>to</th><th>message</th></tr>${rows || '<tr><td colspan="4">Nothing sent yet.</td></tr>'}</table>`,
        ),
      );
  });

  app.delete('/sandbox/outbox', async (_request, reply) => {
    app.outbox.clear();
    return reply.status(204).send();
  });

  // One event stream per device token; the web app registers its token, then listens here.
  app.get('/sandbox/push/:token/events', (request, reply) => {
    const { token } = parseInput(pushParams, request.params);
    // From here on Fastify no longer sends the reply. The token has to be parsed before this, so
    // that a bad one still gets the normal error answer.
    reply.hijack();
    // The raw response bypasses the headers Fastify would add, so the CORS header is set by hand,
    // and only for a configured origin.
    const origin = request.headers.origin;
    reply.raw.writeHead(200, {
      'Content-Type': 'text/event-stream',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
      ...(origin && app.config.corsOrigins.includes(origin) ? { 'Access-Control-Allow-Origin': origin } : {}),
    });
    // A HEAD request gets the headers alone: a stream without a body to send would never end.
    if (request.method === 'HEAD') return void reply.raw.end();
    // Nothing is awaited between this and the subscription, so a client that has seen `ready` can
    // count on being subscribed.
    reply.raw.write('event: ready\ndata: {}\n\n');
    // A blank line ends an event in this format. JSON.stringify escapes line breaks inside the
    // message, which keeps the data on one line.
    const unsubscribe = app.push.subscribe(token, (message) => {
      reply.raw.write(`id: ${message.id}\nevent: notification\ndata: ${JSON.stringify(message)}\n\n`);
    });
    // A write to a stream that just broke must not end the process: the stream closes instead.
    reply.raw.on('error', () => end());
    // A line starting with a colon is a comment in an event stream: it keeps the connection busy
    // without raising an event in the client. `end` is declared further down, which works because
    // this callback first runs later.
    const heartbeat = setInterval(() => {
      try {
        reply.raw.write(': keep-alive\n\n');
      } catch (error) {
        logBackgroundFailure(app, 'push stream heartbeat', error);
        end();
      }
    }, HEARTBEAT_MS);
    // Can be reached more than once, for instance by a stream error and then the closing of the
    // connection, so each step has to bear repeating, `unsubscribe` included.
    const end = () => {
      clearInterval(heartbeat);
      unsubscribe();
      streams.delete(end);
      reply.raw.end();
    };
    streams.add(end);
    // The usual way out: without it, a client that leaves would keep its timer and subscription
    // alive.
    request.raw.on('close', end);
  });

  app.get('/sandbox/push', async (request) => ({ data: app.push.sent(parseInput(pushQuery, request.query).token) }));

  app.post('/sandbox/push/:token', { bodyLimit: LIMITS.channelBodyBytes }, async (request, reply) => {
    const { token } = parseInput(pushParams, request.params);
    const body = parseInput(pushBody, request.body);
    app.push.deliver([token], body, app.clock.nowMs());
    // Takes the last entry as the message just delivered; no other request can run between the two
    // calls.
    return reply.status(202).send({ data: app.push.sent(token).at(-1) });
  });

  // Adds notifications to a user's list as the back end's own would be, for every type and count.
  app.post('/sandbox/notifications', { bodyLimit: LIMITS.channelBodyBytes }, async (request, reply) => {
    const body = parseInput(notificationsBody, request.body);
    const user = body.email ? app.repos.accounts.byEmail(body.email) : app.repos.accounts.byMobile(body.mobile_number!);
    if (!user) throw new ApiError(404, 'Not found', 'There is no such user.');
    const now = app.clock.nowSeconds();
    const ids: number[] = [];
    app.db
      .transaction(() => {
        // Counted under the write lock, so two calls cannot both fit into the same remaining
        // space. With a limit of 100 and 98 kept, a count of 2 passes, while 3 is refused and adds
        // nothing.
        const kept = app.repos.notifications.counts(user.id).total;
        if (kept + body.count > LIMITS.notificationsPerAccount)
          throw unprocessable(
            `count: this user has ${kept} notifications and the channel keeps at most ${LIMITS.notificationsPerAccount}.`,
          );
        // Several notifications get numbered titles: a count of 3 with the title "Sale" gives
        // "Sale 1", "Sale 2" and "Sale 3", while a single one keeps its title.
        for (let i = 0; i < body.count; i += 1) {
          // The null `dedupe_key` keeps these rows from counting as duplicates of one another, so
          // the same body can be sent repeatedly. The `!` relies on that.
          const id = app.repos.notifications.insert({
            user_id: user.id,
            type: body.type,
            title: body.count > 1 ? `${body.title} ${i + 1}` : body.title,
            message: body.message,
            content: body.content,
            data: JSON.stringify(body.data),
            dedupe_key: null,
            created_at: now,
          })!;
          if (body.is_read) app.repos.notifications.markRead(id, user.id);
          ids.push(id);
        }
      })
      .immediate();
    return reply.status(201).send({ data: { ids } });
  });

  app.post('/sandbox/departures/changes', { bodyLimit: LIMITS.channelBodyBytes }, async (request) => ({
    data: changeDeparture(app, parseInput(departureChangeBody, request.body)),
  }));

  const clockState = () => ({
    offset_seconds: app.clock.offsetSeconds(),
    now: new Date(app.clock.nowMs()).toISOString(),
  });

  app.get('/sandbox/clock', async () => clockState());

  app.put('/sandbox/clock', async (request) => {
    const body = parseInput(clockBody, request.body);
    // An advance adds to the present offset: at 3600, advancing by 86400 gives 90000. The bound
    // below applies to that sum in both directions, so small steps cannot add up past it.
    const offset = 'offset_seconds' in body ? body.offset_seconds : app.clock.offsetSeconds() + body.advance_seconds;
    if (Math.abs(offset) > MAX_CLOCK_OFFSET_SECONDS)
      throw unprocessable(`advance_seconds: the clock moves at most ${MAX_CLOCK_OFFSET_SECONDS} seconds from now.`);
    // Read before the move, because the catch below needs it to put the clock back.
    const previous = app.clock.offsetSeconds();
    app.clock.setOffsetSeconds(offset);
    try {
      // Trips that moved into the past ask for their reviews at once.
      sendDueReviewRequests(app);
    } catch (error) {
      // Moved whole or not at all: a clock whose due reviews were not sent stays where it was.
      app.clock.setOffsetSeconds(previous);
      throw error;
    }
    return clockState();
  });

  // Returns to real time without looking for due reviews, unlike the PUT.
  app.delete('/sandbox/clock', async () => {
    app.clock.setOffsetSeconds(0);
    return clockState();
  });

  app.post('/sandbox/app-events', { bodyLimit: LIMITS.channelBodyBytes }, async (request, reply) => {
    const event = parseInput(appEvent, request.body);
    // Node gives a string, an array or undefined for a header; anything but a single string is
    // stored as null.
    const scope = request.headers[SCOPE_HEADER];
    appEvents.push({
      ...event,
      received_at: new Date(app.clock.nowMs()).toISOString(),
      scope: typeof scope === 'string' ? scope : null,
    });
    // The oldest events make room; a journey reads its own within moments of sending them.
    if (appEvents.length > LIMITS.appEvents) appEvents = appEvents.slice(-LIMITS.appEvents);
    return reply.status(202).send({ data: { accepted: true } });
  });

  // Journeys running side by side read only the events their own pages sent.
  app.get('/sandbox/app-events', async (request) => {
    const { scope } = parseInput(scopeQuery, request.query);
    return { data: scope === undefined ? appEvents : appEvents.filter((event) => event.scope === scope) };
  });

  app.delete('/sandbox/app-events', async (_request, reply) => {
    appEvents = [];
    return reply.status(204).send();
  });

  /** Only the sandbox itself and the app's known origins may receive a token: no open redirect. */
  const trusted = (request: FastifyRequest, address: string) => {
    try {
      // A relative address such as `/done` resolves against the sandbox and so has its origin.
      // Only the origin is compared, leaving path and query free, and an address that cannot be
      // parsed counts as not trusted.
      const origin = new URL(address, ownOrigin(request)).origin;
      return origin === ownOrigin(request) || origin === publicUrl(app) || app.config.corsOrigins.includes(origin);
    } catch {
      return false;
    }
  };

  app.get('/sandbox/facebook/dialog', async (request, reply) => {
    const q = parseInput(dialogQuery, request.query);
    // Carries the state and the return addresses over to the login route, which has no other
    // memory of this dialog. The escaping turns the `&` between parameters into a form valid
    // inside an HTML attribute.
    const link = (identity: string) => {
      const params = new URLSearchParams({ identity, state: q.state });
      if (q.redirect_uri) params.set('redirect_uri', q.redirect_uri);
      if (q.origin) params.set('origin', q.origin);
      return escapeHtml(`/sandbox/facebook/dialog/login?${params.toString()}`);
    };
    const demo = `${demoFacebookProfile.firstName} ${demoFacebookProfile.lastName}`;
    return reply.type('text/html; charset=utf-8').send(
      htmlPage(
        'Log in with Facebook',
        `<h1>Log in with Facebook</h1><p>Sandbox dialog: no real Facebook account is used.</p>
<p><a class="button pay" href="${link('demo')}">Continue as ${escapeHtml(demo)}</a></p>
<p><a class="button" href="${link('new')}">Continue as a new Facebook user</a></p>
<p><a class="button fail" href="${link('cancel')}">Cancel</a></p>`,
      ),
    );
  });

  app.get('/sandbox/facebook/dialog/login', async (request, reply) => {
    const q = parseInput(loginQuery, request.query);
    // The state goes back unchanged in all three outcomes, so the app can match the answer to its
    // own request.
    let result: Record<string, string>;
    if (q.identity === 'cancel') result = { error: 'cancelled', state: q.state };
    else if (q.identity === 'demo') result = { access_token: DEMO_FACEBOOK_TOKEN, state: q.state };
    else {
      const token = `fb-dev-${newOpaqueToken()}`;
      const n = nextTester++;
      // Stored under the token's hash, where the Facebook registration looks for it. The e-mail
      // address is null, so the account opened from it has none either.
      app.repos.accounts.addFacebookProfile(hashToken(token), 'Facebook', `Tester ${n}`, null);
      result = { access_token: token, state: q.state };
    }
    // An address that is not trusted raises no error: the request falls through to the page below,
    // which answers the opening window instead.
    if (q.redirect_uri && trusted(request, q.redirect_uri)) {
      const target = new URL(q.redirect_uri, ownOrigin(request));
      // The fragment is not sent to the server when the browser follows the redirect, so the token
      // stays out of that request. It replaces a fragment the address already had.
      target.hash = new URLSearchParams(result).toString();
      return reply.redirect(target.toString(), 303);
    }
    // The browser delivers the message only if the opening window has this origin. A missing or
    // untrusted origin falls back to the sandbox's own.
    const targetOrigin = q.origin && trusted(request, q.origin) ? new URL(q.origin).origin : ownOrigin(request);
    const message = JSON.stringify({ type: 'vexa-facebook-login', ...result }).replace(/</g, '\\u003c');
    return reply.type('text/html; charset=utf-8').send(
      htmlPage(
        'Facebook login',
        `<h1>${result.error ? 'Login cancelled' : 'Logged in'}</h1><p>You can close this window.</p>
<script>if (window.opener) { window.opener.postMessage(${message}, ${JSON.stringify(targetOrigin)}); window.close(); }</script>`,
      ),
    );
  });
}
