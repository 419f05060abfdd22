import { test as base, expect } from '@playwright/test';

export type FaultRule = {
  method?: string;
  path: string;
  count?: number;
  status?: number;
  body?: unknown;
  close?: boolean;
  delay_ms?: number;
};

type Fixtures = {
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
  injectFault: async ({ request, sandboxUrl, faultScope }, use) => {
    await use(async (rule) => {
      const response = await request.post(`${sandboxUrl}/sandbox/faults`, { data: { ...rule, scope: faultScope } });
      expect(response.status()).toBe(201);
    });
    await request.delete(`${sandboxUrl}/sandbox/faults?scope=${encodeURIComponent(faultScope)}`);
  },
});

export { expect };
