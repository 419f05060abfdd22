import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { ApiError } from '../../lib/apiError.js';
import { escapeHtml, htmlPage } from '../../lib/html.js';
import { hashToken, newOpaqueToken } from '../../lib/secrets.js';
import { parseInput } from '../../lib/validate.js';
import { SCOPE_HEADER } from '../../plugins/faults.js';
import { DEMO_FACEBOOK_TOKEN } from '../../seed/demoAccounts.js';
import { demoFacebookProfile } from '../../seed/demoOperator.js';
import { sendDueReviewRequests } from '../../services/reviews.js';

const toQuery = z.object({ to: z.string().min(1).max(200).optional() });
const pushParams = z.object({ token: z.string().min(1).max(4096) });
const pushQuery = z.object({ token: z.string().min(1).max(4096).optional() });
const pushBody = z.object({
  title: z.string().min(1).max(200),
  body: z.string().max(1000).default(''),
  data: z.record(z.string(), z.unknown()).default({}),
});
const notificationsBody = z
  .object({
    email: z.string().min(1).max(200).optional(),
    mobile_number: z.string().min(1).max(30).optional(),
    type: z.string().min(1).max(100),
    title: z.string().max(200).default(''),
    message: z.string().max(1000).default(''),
    content: z.string().max(100_000).default(''),
    data: z.record(z.string(), z.unknown()).default({}),
    is_read: z.boolean().default(false),
    count: z.number().int().min(1).max(500).default(1),
  })
  .refine((b) => (b.email === undefined) !== (b.mobile_number === undefined), 'send either email or mobile_number');
const clockBody = z.union([
  z.object({ offset_seconds: z.number().int() }),
  z.object({ advance_seconds: z.number().int() }),
]);
const appEvent = z.looseObject({ name: z.string().min(1).max(200), properties: z.unknown().optional() });
const dialogQuery = z.object({
  redirect_uri: z.string().max(2000).optional(),
  origin: z.string().max(200).optional(),
  state: z.string().max(500).default(''),
});
const loginQuery = dialogQuery.extend({ identity: z.enum(['demo', 'new', 'cancel']) });

type AppEventRecord = z.infer<typeof appEvent> & { received_at: string; scope: string | null };

const scopeQuery = z.object({ scope: z.string().min(1).optional() });

const HEARTBEAT_MS = 15_000;

/** Development channels beyond faults and the journal: outbox, push, clock, app events, Facebook. */
export default async function devChannelRoutes(app: FastifyInstance): Promise<void> {
  let appEvents: AppEventRecord[] = [];
  let nextTester = 1;
  // Open event streams never end by themselves, so closing the sandbox ends them first.
  const streams = new Set<() => void>();
  app.addHook('preClose', async () => {
    for (const end of streams) end();
  });

  app.get('/sandbox/outbox', async (request) => ({ data: app.outbox.list(parseInput(toQuery, request.query).to) }));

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
    reply.hijack();
    const origin = request.headers.origin;
    reply.raw.writeHead(200, {
      'Content-Type': 'text/event-stream',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
      ...(origin && app.config.corsOrigins.includes(origin) ? { 'Access-Control-Allow-Origin': origin } : {}),
    });
    reply.raw.write('event: ready\ndata: {}\n\n');
    const unsubscribe = app.push.subscribe(token, (message) => {
      reply.raw.write(`id: ${message.id}\nevent: notification\ndata: ${JSON.stringify(message)}\n\n`);
    });
    const heartbeat = setInterval(() => reply.raw.write(': keep-alive\n\n'), HEARTBEAT_MS);
    const end = () => {
      clearInterval(heartbeat);
      unsubscribe();
      streams.delete(end);
      reply.raw.end();
    };
    streams.add(end);
    request.raw.on('close', end);
  });

  app.get('/sandbox/push', async (request) => ({ data: app.push.sent(parseInput(pushQuery, request.query).token) }));

  app.post('/sandbox/push/:token', async (request, reply) => {
    const { token } = parseInput(pushParams, request.params);
    const body = parseInput(pushBody, request.body);
    app.push.deliver([token], body, app.clock.nowMs());
    return reply.status(202).send({ data: app.push.sent(token).at(-1) });
  });

  // Adds notifications to a user's list as the back end's own would be, for every type and count.
  app.post('/sandbox/notifications', async (request, reply) => {
    const body = parseInput(notificationsBody, request.body);
    const user = body.email ? app.repos.accounts.byEmail(body.email) : app.repos.accounts.byMobile(body.mobile_number!);
    if (!user) throw new ApiError(404, 'Not found', 'There is no such user.');
    const now = app.clock.nowSeconds();
    const ids: number[] = [];
    app.db
      .transaction(() => {
        for (let i = 0; i < body.count; i += 1) {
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

  const clockState = () => ({
    offset_seconds: app.clock.offsetSeconds(),
    now: new Date(app.clock.nowMs()).toISOString(),
  });

  app.get('/sandbox/clock', async () => clockState());

  app.put('/sandbox/clock', async (request) => {
    const body = parseInput(clockBody, request.body);
    app.clock.setOffsetSeconds(
      'offset_seconds' in body ? body.offset_seconds : app.clock.offsetSeconds() + body.advance_seconds,
    );
    // Trips that moved into the past ask for their reviews at once.
    sendDueReviewRequests(app);
    return clockState();
  });

  app.delete('/sandbox/clock', async () => {
    app.clock.setOffsetSeconds(0);
    return clockState();
  });

  app.post('/sandbox/app-events', async (request, reply) => {
    const event = parseInput(appEvent, request.body);
    const scope = request.headers[SCOPE_HEADER];
    appEvents.push({
      ...event,
      received_at: new Date(app.clock.nowMs()).toISOString(),
      scope: typeof scope === 'string' ? scope : null,
    });
    if (appEvents.length > 1000) appEvents = appEvents.slice(-1000);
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

  const ownOrigin = (request: FastifyRequest) => `${request.protocol}://${request.host}`;
  /** Only the sandbox itself and the app's known origins may receive a token: no open redirect. */
  const trusted = (request: FastifyRequest, address: string) => {
    try {
      const origin = new URL(address, ownOrigin(request)).origin;
      return origin === ownOrigin(request) || app.config.corsOrigins.includes(origin);
    } catch {
      return false;
    }
  };

  app.get('/sandbox/facebook/dialog', async (request, reply) => {
    const q = parseInput(dialogQuery, request.query);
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
    let result: Record<string, string>;
    if (q.identity === 'cancel') result = { error: 'cancelled', state: q.state };
    else if (q.identity === 'demo') result = { access_token: DEMO_FACEBOOK_TOKEN, state: q.state };
    else {
      const token = `fb-dev-${newOpaqueToken()}`;
      const n = nextTester++;
      app.repos.accounts.addFacebookProfile(hashToken(token), 'Facebook', `Tester ${n}`, null);
      result = { access_token: token, state: q.state };
    }
    if (q.redirect_uri && trusted(request, q.redirect_uri)) {
      const target = new URL(q.redirect_uri, ownOrigin(request));
      target.hash = new URLSearchParams(result).toString();
      return reply.redirect(target.toString(), 303);
    }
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
