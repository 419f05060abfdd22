import AsyncStorage from '@react-native-async-storage/async-storage';

import { type SecretStorage, secretStorage } from '@/platform/secureStore';

import { USER_TOKEN } from './storageKeys';

// The token record holds the bearer and refresh tokens, so it lives in the secret storage.
const backendFor = (key: string): SecretStorage => (key === USER_TOKEN ? secretStorage : AsyncStorage);

/**
 * One queue for every operation: callers fire writes without waiting and read right after, so
 * each operation starts only when the one issued before it has finished, whichever backend it uses.
 */
let queue: Promise<unknown> = Promise.resolve();

function enqueue<T>(operation: () => Promise<T>, fallback: T): Promise<T> {
  const run = queue.then(operation).catch((error: unknown) => {
    console.log('error localstorage', error instanceof Error ? error.message : error);
    return fallback;
  });
  queue = run;
  return run;
}

function decode(text: string | null): unknown {
  if (text === null) return undefined;
  return JSON.parse(text);
}

/** JSON values under text keys; never fails towards its caller, and reads of nothing yield undefined. */
export const LocalStore = {
  setObj: (key: string, value: unknown): Promise<void> =>
    enqueue(() => backendFor(key).setItem(key, JSON.stringify(value)), undefined),

  getObj: <T = unknown>(key: string): Promise<T | undefined> =>
    enqueue(async () => decode(await backendFor(key).getItem(key)) as T | undefined, undefined),

  clear: (key: string): Promise<void> => enqueue(() => backendFor(key).removeItem(key), undefined),

  set: (key: string, text: string): Promise<void> => enqueue(() => backendFor(key).setItem(key, text), undefined),

  get: (key: string): Promise<string | undefined> =>
    enqueue(async () => (await backendFor(key).getItem(key)) ?? undefined, undefined),
};
