import { test as base, expect } from '@playwright/test';

export type FaultRule = {
  method?: string;
  path: string;
  count?: number;
  status?: number;
  body?: unknown;
  /** With a text body: sent as it is under this content type. */
  content_type?: string;
  close?: boolean;
  delay_ms?: number;
};

type Fixtures = {
  /**
   * Stores values the way the app keeps them on the web (JSON text in localStorage) before the app
   * first starts in this test.
   */
  seedStorage: (entries: Record<string, unknown>) => Promise<void>;
  /** A token from the sandbox: the app's guest token, or a traveller's with a login. */
  issueToken: (login?: { username: string; password: string }) => Promise<Record<string, unknown>>;
  sandboxUrl: string;
  /** Tags this test's requests, so its faults never reach a test running beside it. */
  faultScope: string;
  /** Makes the sandbox fail matching requests; every rule is cleared after the test. */
  injectFault: (rule: FaultRule) => Promise<void>;
};

export const test = base.extend<Fixtures>({
  sandboxUrl: async ({}, use) => {
    await use(process.env.SANDBOX_URL!);
  },
  faultScope: async ({}, use, testInfo) => {
    await use(`${testInfo.testId}-${testInfo.repeatEachIndex}-${testInfo.retry}`);
  },
  extraHTTPHeaders: async ({ faultScope }, use) => {
    await use({ 'x-sandbox-scope': faultScope });
  },
  seedStorage: async ({ page }, use) => {
    await use(async (entries) => {
      const texts = Object.fromEntries(Object.entries(entries).map(([key, value]) => [key, JSON.stringify(value)]));
      await page.addInitScript((items) => {
        // Only on the first load of the test, so reloads see what the app itself stored.
        if (sessionStorage.getItem('seeded')) return;
        sessionStorage.setItem('seeded', '1');
        for (const [key, text] of Object.entries(items)) localStorage.setItem(key, text);
      }, texts);
    });
  },
  issueToken: async ({ request, sandboxUrl }, use) => {
    await use(async (login) => {
      const grant = login ? { grant_type: 'password', ...login } : { grant_type: 'client_credentials' };
      const response = await request.post(`${sandboxUrl}/oauth/token`, {
        data: { client_id: 'vym-sandbox', client_secret: 'vym-sandbox-secret', ...grant },
      });
      expect(response.status()).toBe(200);
      return (await response.json()) as Record<string, unknown>;
    });
  },
  injectFault: async ({ request, sandboxUrl, faultScope }, use) => {
    await use(async (rule) => {
      const response = await request.post(`${sandboxUrl}/sandbox/faults`, { data: { ...rule, scope: faultScope } });
      expect(response.status()).toBe(201);
    });
    await request.delete(`${sandboxUrl}/sandbox/faults?scope=${encodeURIComponent(faultScope)}`);
  },
});

export { expect };
