/*
 * Exercises LocalStore over its two storages, then UserSession on records LocalStore has written.
 * Each test starts with the four keys cleared and a fresh silent spy on `console.log`, which the
 * failure cases read to see what was reported. The storages are spied on only where a rejection or
 * a slow write must be forced; some tests also go to a storage directly, to plant text or see
 * where a value landed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { secretStorage } from '@/platform/secureStore';

import { LocalStore } from './localStore';
import { GET_STARTED, LOCALE, USER_PROFILE, USER_TOKEN } from './storageKeys';
import { UserSession } from './userSession';

let log: jest.SpyInstance;

beforeEach(async () => {
  // Mocks are undone first so the clears reach the restored storages, and the log spy comes last
  // so nothing logged during cleanup counts in a test.
  jest.restoreAllMocks();
  for (const key of [USER_TOKEN, USER_PROFILE, LOCALE, GET_STARTED]) await LocalStore.clear(key);
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('LocalStore', () => {
  // 0 is the telling case: `decode` maps only null to undefined, so a falsy value must come back
  // as itself.
  it.each([
    ['a record', { id: 7, name: 'Sokha', tags: ['a'] }],
    ['true', true],
    ['a text', 'km'],
    ['a number', 0],
  ])('reads back %s as it was stored', async (_case, value) => {
    await LocalStore.setObj(USER_PROFILE, value);
    expect(await LocalStore.getObj(USER_PROFILE)).toEqual(value);
  });

  it('yields nothing for a key never written, without logging', async () => {
    expect(await LocalStore.getObj(GET_STARTED)).toBeUndefined();
    expect(log).not.toHaveBeenCalled();
  });

  it('yields nothing for text that is not JSON, and logs it', async () => {
    // Written past LocalStore, whose `setObj` would turn the text into valid JSON.
    await AsyncStorage.setItem(LOCALE, '{not json');
    expect(await LocalStore.getObj(LOCALE)).toBeUndefined();
    expect(log).toHaveBeenCalledWith('error localstorage', expect.anything());
  });

  it('absorbs failures of the device storage', async () => {
    // Each mock rejects once. The first read and the write log one line each, then the last read
    // reaches the storage again: the queue has carried on, and the failed write left nothing.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));

    await expect(LocalStore.getObj(LOCALE)).resolves.toBeUndefined();
    await expect(LocalStore.setObj(LOCALE, 'km')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledTimes(2);
    expect(await LocalStore.getObj(LOCALE)).toBeUndefined();
  });

  it('keeps the token record out of the plain key-value storage', async () => {
    await LocalStore.setObj(USER_TOKEN, { access_token: 'abc' });
    expect(await AsyncStorage.getItem(USER_TOKEN)).toBeNull();
    expect(await secretStorage.getItem(USER_TOKEN)).toBe('{"access_token":"abc"}');
  });

  it('lets operations take effect in the order issued, across both storages', async () => {
    const events: string[] = [];
    // Taken before the spy replaces it; looked up inside the mock, it would call itself without
    // end.
    const slowSecret = secretStorage.setItem;
    jest.spyOn(secretStorage, 'setItem').mockImplementation(async (key, value) => {
      events.push('token write starts');
      await new Promise((resolve) => setTimeout(resolve, 30));
      await slowSecret(key, value);
      events.push('token write ends');
    });
    const plainRemove = AsyncStorage.removeItem;
    jest.spyOn(AsyncStorage, 'removeItem').mockImplementation(async (key) => {
      events.push(`remove ${key}`);
      return plainRemove(key);
    });

    // Fired without waiting, as the sign-out and intro screens do.
    void LocalStore.setObj(USER_TOKEN, { access_token: 'new' });
    void LocalStore.clear(USER_PROFILE);
    // Issued third, so once it resolves both earlier operations are over and `events` is complete.
    // Without the shared queue the removal would be recorded during the 30 ms token write.
    const token = LocalStore.getObj(USER_TOKEN);

    expect(await token).toEqual({ access_token: 'new' });
    expect(events).toEqual(['token write starts', 'token write ends', `remove ${USER_PROFILE}`]);
  });
});

describe('UserSession', () => {
  // Columns: profile stored, token stored, expected `hasUserProfile`, expected `isUserLogin`.
  // Login needs both records.
  it.each([
    ['profile and token', true, true, true, true],
    ['profile without token', true, false, true, false],
    ['token without profile (a guest)', false, true, false, false],
    ['nothing', false, false, false, false],
  ])('with %s', async (_case, withProfile, withToken, hasProfile, isLogin) => {
    if (withProfile) await LocalStore.setObj(USER_PROFILE, { id: 1 });
    if (withToken) await LocalStore.setObj(USER_TOKEN, { access_token: 't' });
    expect(await UserSession.hasUserProfile()).toBe(hasProfile);
    expect(await UserSession.isUserLogin()).toBe(isLogin);
  });

  it('counts a cleared profile as signed out even with the token still stored', async () => {
    await LocalStore.setObj(USER_PROFILE, { id: 1 });
    await LocalStore.setObj(USER_TOKEN, { access_token: 't' });
    await LocalStore.clear(USER_PROFILE);
    expect(await UserSession.hasUserProfile()).toBe(false);
    expect(await UserSession.isUserLogin()).toBe(false);
  });
});
