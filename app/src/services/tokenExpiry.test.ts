/*
 * Checks how request behaves once the stored token has really expired, for a user grant and for a
 * client grant. Each test stores a token under USER_TOKEN, waits until the sandbox refuses it,
 * then calls the locations endpoint.
 */
import { eventually } from '../../test/eventually';
import { setUpSandbox } from '../../test/sandbox';
import { clientGrant, issueToken, untilRefused, userGrant } from '../../test/tokens';

import { request } from './apiClient';
import { LocalStore } from './localStore';
import { USER_TOKEN } from './storageKeys';

// Tokens of this sandbox live one second, so expiry is real rather than injected.
const sandbox = setUpSandbox({ SANDBOX_TOKEN_LIFETIME: '1' });
const LOCATIONS = '/api/v2/operator/trip_locations';

it('refreshes a token that really expired, and the next request succeeds with the new one', async () => {
  const record = await issueToken(sandbox.url, userGrant);
  await LocalStore.setObj(USER_TOKEN, record);
  expect((await request({ url: LOCATIONS, method: 'GET' }))?.status).toBe(200);

  await untilRefused(sandbox.url, record.access_token);
  // With a user grant, the call that meets the expired token resolves to undefined and is not
  // repeated.
  await expect(request({ url: LOCATIONS, method: 'GET' })).resolves.toBeUndefined();

  // The new token may reach storage after that call has resolved, so storage is polled before the
  // next request.
  await eventually(async () =>
    expect((await LocalStore.getObj<{ access_token: string }>(USER_TOKEN))?.access_token).not.toBe(record.access_token),
  );
  expect((await request({ url: LOCATIONS, method: 'GET' }))?.status).toBe(200);
});

it('gives a returning guest whose token really expired a new one, and the call succeeds', async () => {
  const record = await issueToken(sandbox.url, clientGrant);
  await LocalStore.setObj(USER_TOKEN, record);

  await untilRefused(sandbox.url, record.access_token);
  // A guest's call itself answers 200, so the replacement is already stored by then and needs no
  // polling.
  expect((await request({ url: LOCATIONS, method: 'GET' }))?.status).toBe(200);
  expect((await LocalStore.getObj<{ access_token: string }>(USER_TOKEN))?.access_token).not.toBe(record.access_token);
});
