import { startSandboxProcess, type SandboxProcess } from '@vexa/sandbox/spawn';
import { fetchSend, operatorDate, PIERS, travellerApi, type TravellerApi } from '@vexa/sandbox/testing';

import { settings } from '@/config/settings';
import type { CreatedReservationAnswer } from '@/services/bookingTypes';
import { LocalStore } from '@/services/localStore';
import type { TripAvailability } from '@/services/searchTypes';
import { USER_TOKEN } from '@/services/storageKeys';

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
  /** Books through the sandbox's REST API as the traveller holding `accessToken`. */
  travellerApi(accessToken: string): TravellerApi;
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
  }, 15_000);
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
    travellerApi: (accessToken) => travellerApi(fetchSend(url()), accessToken),
  };
}

/**
 * A pending reservation of `adults` Cambodian adults from Kep to Koh Tonsay `days` ahead, made with
 * the signed-in traveller's stored token as the passenger screen would, on the app's sandbox.
 */
export async function createReservation(days: number, adults = 1) {
  const stored = await LocalStore.getObj<{ access_token: string }>(USER_TOKEN);
  if (!stored) throw new Error('no traveller signed in');
  const api = travellerApi(fetchSend(settings.baseUrl), stored.access_token);
  const reserved = await api.reserve(operatorDate(days), Array<string>(adults).fill('adult'), {
    route: [PIERS.kep.id, PIERS.kohTonsay.id],
    roundTrip: false,
  });
  // The sandbox's answers are the shapes the app's API modules declare.
  const trip = reserved.departure as unknown as TripAvailability;
  const answer = reserved.answer as unknown as CreatedReservationAnswer;
  return { trip, answer, token: reserved.cart };
}
