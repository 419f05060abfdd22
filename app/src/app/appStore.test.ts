/*
 * Checks that the app's one store is emptied of a traveller's data whichever way the session ends.
 * Before each case a token, a profile and an unread count of 3 are put in place; the case then
 * ends the session in its own way, and the count must fall to 0 and the stored profile disappear.
 * The cases share the same store, so the setup has to prove the 3 afresh for the later 0 to mean
 * anything.
 */
import { NavigationService } from '@/routing/navigationService';
import { request } from '@/services/apiClient';
import { LocalStore } from '@/services/localStore';
import { USER_PROFILE, USER_TOKEN } from '@/services/storageKeys';
import { UserSession } from '@/services/userSession';
import { getUserProfileAction } from '@/store/workers/account';
import { getNotification } from '@/store/workers/notifications';

import { eventually } from '../../test/eventually';
import { setUpSandbox } from '../../test/sandbox';
import { issueToken, userGrant } from '../../test/tokens';

import { appStore } from './appStore';

const sandbox = setUpSandbox();
const unread = () => appStore.getState().getNotificationReducer.unreadCount;

beforeEach(async () => {
  NavigationService.setTopLevelNavigator({ navigate: jest.fn() });
  await LocalStore.setObj(USER_TOKEN, await issueToken(sandbox.url, userGrant));
  await LocalStore.setObj(USER_PROFILE, { id: 1 });
  // The traveller's unread count, as the notification tab's badge shows it.
  await sandbox.injectFault({
    path: '/api/v2/internal/user_notifications',
    status: 200,
    body: { data: [], meta: { total_page: 1, unread_count: 3 } },
  });
  // The promise settles only when the action calls back, so the count is not read before then.
  await new Promise<void>((resolve) => appStore.dispatch(getNotification(1, () => resolve())));
  expect(unread()).toBe(3);
});

describe("the next traveller sees nothing of the last one's, however the session ended", () => {
  it.each([
    [
      'a refused refresh',
      async () => {
        await LocalStore.setObj(USER_TOKEN, { access_token: 'expired', refresh_token: 'spent' });
        await request({ url: '/api/v2/operator/trip_locations', method: 'GET' });
      },
    ],
    [
      'a profile answered 500',
      async () => {
        await sandbox.injectFault({ path: '/api/v2/me', status: 500 });
        appStore.dispatch(getUserProfileAction(() => undefined));
      },
    ],
    ['a logout', () => UserSession.forgetSession()],
  ])('%s resets the store', async (_case, endSession) => {
    await endSession();
    // The profile case dispatches without waiting for the outcome, so `endSession` can return
    // before the reset has happened; hence the polling.
    await eventually(() => expect(unread()).toBe(0));
    expect(await LocalStore.getObj(USER_PROFILE)).toBeUndefined();
  });
});
