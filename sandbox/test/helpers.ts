import type { FastifyInstance } from 'fastify';

import { buildApp } from '../src/app.js';
import { type SandboxConfig, testConfig } from '../src/config.js';

export type RunningSandbox = {
  app: FastifyInstance;
  url: string;
  close: () => Promise<void>;
  /** JSON request to the sandbox; answers status and parsed body. */
  call: (method: string, path: string, options?: { body?: unknown; token?: string }) => Promise<{ status: number; body: any }>;
  clientToken: () => Promise<string>;
  userToken: (username?: string, password?: string) => Promise<{ access_token: string; refresh_token: string }>;
};

export const CLIENT = { client_id: 'vym-sandbox', client_secret: 'vym-sandbox-secret' };

/** A sandbox on an ephemeral loopback port with its own in-memory database. */
export async function startSandbox(overrides: Partial<SandboxConfig> = {}): Promise<RunningSandbox> {
  const app = await buildApp(testConfig(overrides));
  const url = await app.listen({ host: '127.0.0.1', port: 0 });

  const call: RunningSandbox['call'] = async (method, path, options = {}) => {
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (options.body !== undefined) headers['Content-Type'] = 'application/json';
    if (options.token) headers.Authorization = `Bearer ${options.token}`;
    const response = await fetch(url + path, {
      method,
      headers,
      body: options.body === undefined ? undefined : JSON.stringify(options.body),
    });
    const text = await response.text();
    return { status: response.status, body: text ? JSON.parse(text) : null };
  };

  return {
    app,
    url,
    call,
    close: () => app.close(),
    async clientToken() {
      const { body } = await call('POST', '/oauth/token', { body: { grant_type: 'client_credentials', ...CLIENT } });
      return body.access_token;
    },
    async userToken(username = 'traveller@vexa.test', password = 'vexa-demo-1') {
      const { body } = await call('POST', '/oauth/token', { body: { grant_type: 'password', ...CLIENT, username, password } });
      return body;
    },
  };
}
