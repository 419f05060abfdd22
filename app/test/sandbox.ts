import { startSandboxProcess, type SandboxProcess } from '@vexa/sandbox/spawn';

import { settings } from '@/config/settings';

import { httpJson } from './http';

export type TestSandbox = {
  url: string;
  /** Makes the sandbox fail the next matching requests. */
  injectFault(rule: Record<string, unknown>): Promise<void>;
  /** Fault rules not yet used up. */
  pendingFaults(): Promise<unknown[]>;
  /** Requests the sandbox answered since the last clear, oldest first. */
  journal(): Promise<JournalEntry[]>;
  clearJournal(): Promise<void>;
};

export type JournalEntry = {
  method: string;
  path: string;
  query: string;
  authorization: string | null;
  grant_type: string | null;
  status: number;
};

/**
 * Starts a sandbox of this test file's own (beforeAll) and points the app's client at it; stops
 * it afterwards. Faults and the journal are cleared before each test.
 */
export function setUpSandbox(env: Record<string, string> = {}): TestSandbox {
  let running: SandboxProcess | null = null;
  const url = () => {
    if (!running) throw new Error('sandbox not started');
    return running.url;
  };
  const dev = async (method: string, path: string, body?: unknown) => {
    const response = await httpJson(method, url() + path, body);
    if (response.status >= 300) throw new Error(`${method} ${path} answered ${response.status}`);
    return response.body;
  };

  beforeAll(async () => {
    running = await startSandboxProcess(env);
    settings.baseUrl = running.url;
  }, 30_000);
  afterAll(async () => {
    await running?.stop();
  });
  beforeEach(async () => {
    await dev('DELETE', '/sandbox/faults');
    await dev('DELETE', '/sandbox/requests');
  });

  return {
    get url() {
      return url();
    },
    injectFault: async (rule) => void (await dev('POST', '/sandbox/faults', rule)),
    pendingFaults: async () => ((await dev('GET', '/sandbox/faults')) as { data: unknown[] }).data,
    journal: async () => ((await dev('GET', '/sandbox/requests')) as { data: JournalEntry[] }).data,
    clearJournal: async () => void (await dev('DELETE', '/sandbox/requests')),
  };
}
