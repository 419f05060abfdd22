/*
 * Checks that waiting for a push token ends in a token or null and does not reject or hang.
 */
import { PushService } from '@/platform/push';

import { PUSH_TOKEN_WAIT_MS, pushTokenOrNull } from './signInFlow';

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('pushTokenOrNull', () => {
  // An empty string counts as no token, and a rejected request becomes null instead of an error
  // for the caller.
  it.each<[string, () => Promise<string>, string | null]>([
    ['a token', async () => 'fcm-token', 'fcm-token'],
    ['an empty token', async () => '', null],
    ['a refusal (no push service on the device)', async () => Promise.reject(new Error('unavailable')), null],
  ])('for %s', async (_case, getToken, expected) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(PushService, 'getToken').mockImplementation(getToken);
    await expect(pushTokenOrNull()).resolves.toBe(expected);
  });

  it('stops waiting for a push service that never answers', async () => {
    jest.useFakeTimers();
    jest.spyOn(PushService, 'getToken').mockImplementation(() => new Promise<string>(() => {}));
    const token = pushTokenOrNull();
    // Stops one millisecond short of the limit, to prove that the wait is not cut off early.
    await jest.advanceTimersByTimeAsync(PUSH_TOKEN_WAIT_MS - 1);
    const settled = jest.fn();
    void token.then(settled);
    // Gives the callback its turn: had the promise settled already, settled would have run before
    // the next line.
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(token).resolves.toBeNull();
  });
});
