import { fetchReservationStatus } from '@/screens/payment/reservationStatus';
import { LocalStore } from '@/services/localStore';
import type { PaymentAnswer, PaymentMethodsAnswer } from '@/services/paymentTypes';
import { USER_TOKEN } from '@/services/storageKeys';

import { eventually } from '../../../test/eventually';
import { createReservation, setUpSandbox } from '../../../test/sandbox';
import { issueToken, userGrant } from '../../../test/tokens';
import { createAppStore } from '../index';
import type { CompletionCallback } from '../worker';

import { cancelReservationAction, getPaymentMethodAction, payTicket, payTicketWithVymWallet } from './payment';

const sandbox = setUpSandbox();
const ME = '/api/v2/me';
const METHODS = '/api/v2/operator/payment_methods';
/**
 * A refusal body with its own title and description; the tests expect it to reach the callback
 * unchanged.
 */
const BUSY = { error_title: 'Busy', error_description: 'Try again later' };
/**
 * What the callback gets when the failure brings no error text, such as a closed connection.
 */
const GENERIC = { error_title: 'Error', error_description: 'Something went wrong' };

let store: ReturnType<typeof createAppStore>;
/**
 * Not reset between tests, so that the bookings fall on different days: the three tests that book
 * use 30, 31 and 32 when run in order.
 */
let day = 30;

beforeEach(async () => {
  store = createAppStore();
  // The token must be in storage before the first request, as the requests are made for a
  // signed-in user.
  await LocalStore.setObj(USER_TOKEN, await issueToken(sandbox.url, userGrant));
});

/** Dispatches a start action and resolves with the first callback; later calls are counted. */
function dispatchAndWait<R>(build: (callback: CompletionCallback<R>) => Parameters<typeof store.dispatch>[0]) {
  const callback = jest.fn();
  // A promise settles once, so a second callback would go unnoticed here; the mock beside it
  // counts the calls and reveals it.
  const first = new Promise<{ ok: boolean; data: unknown }>((resolve) =>
    store.dispatch(
      build((ok, data) => {
        callback(ok, data);
        resolve({ ok, data });
      }),
    ),
  );
  return { first, callback };
}

describe('methods with the profile', () => {
  it('records the fresh profile and the methods before it calls back with the list', async () => {
    let seen: { credit: unknown; methodsLoading: boolean } | undefined;
    const { first } = dispatchAndWait<PaymentMethodsAnswer>((callback) =>
      getPaymentMethodAction((...result) => {
        // The state is read inside the callback, because afterwards the order could no longer be
        // told. If the worker called back before its two puts, `credit` would not yet be 25 and
        // `methodsLoading` would still be true.
        const state = store.getState();
        seen = {
          credit: state.getUserProfileReducer.response?.data.attributes.credit,
          methodsLoading: state.getPaymentMethodReducer.isLoading,
        };
        // Passes the result on to the helper; without this `first` would never resolve.
        callback(...result);
      }),
    );
    const { ok, data } = await first;

    expect(ok).toBe(true);
    expect((data as PaymentMethodsAnswer).data.map((m) => m.attributes.name)).toEqual([
      'PayWay',
      'ABAPay',
      'Voyamo Wallet',
      'Visa',
      'Master',
    ]);
    expect(seen).toEqual({ credit: 25, methodsLoading: false });
    // The method list stays with the screen.
    expect(store.getState().getPaymentMethodReducer).toEqual({ isLoading: false, error: null });
  });

  // Each row gives the fault, the error expected from it and the path of the request left
  // untouched. The 401 row expects the generic record because a refused token reaches the worker
  // as a missing answer, not as a thrown failure.
  it.each([
    ['the profile refused', { path: ME, status: 503, body: BUSY }, BUSY, METHODS],
    ['the methods refused', { path: METHODS, status: 422, body: BUSY }, BUSY, ME],
    ['the profile unanswered', { path: ME, close: true }, GENERIC, METHODS],
    ['the methods unanswered', { path: METHODS, close: true }, GENERIC, ME],
    ['the token refused', { path: METHODS, status: 401 }, GENERIC, ME],
  ])('%s: one failure, recorded as the method failure, and no profile', async (_case, fault, error, other) => {
    await sandbox.injectFault(fault);
    const { first, callback } = dispatchAndWait((cb) => getPaymentMethodAction(cb));

    expect(await first).toEqual({ ok: false, data: error });
    // The other request has been answered too, so a late result of it would have arrived by now.
    await eventually(async () => expect((await sandbox.journal()).map((e) => e.path)).toContain(other));
    // The journal proves that the sandbox saw the request, not that the app has handled the
    // answer. One more turn of the event loop lets pending promise callbacks run before the calls
    // are counted.
    await new Promise((resolve) => setImmediate(resolve));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(store.getState().getPaymentMethodReducer).toEqual({ isLoading: false, error });
    // Where the profile request itself succeeded, its answer must still be dropped: the worker
    // records both or neither.
    expect(store.getState().getUserProfileReducer.response).toBeNull();
  });
});

describe('paying', () => {
  it('opens a payment with the method in the body and the reservation and app flag in the query', async () => {
    const { token } = await createReservation(day++);
    const { first } = dispatchAndWait<PaymentAnswer>((cb) => payTicket(token, '4', cb));
    const { ok, data } = await first;

    expect(ok).toBe(true);
    expect((data as PaymentAnswer).data.attributes.payment_method.name).toBe('Visa');
    expect((data as PaymentAnswer).data.attributes.reservation_cart_id).toBe(token);
    const [opened] = (await sandbox.journal()).filter((e) => e.path === '/api/v2/operator/gateway/payments');
    // The journal hides the reservation's id; which one it was, the answer said.
    expect([...new URLSearchParams(opened!.query)]).toEqual([
      ['reservation_cart_id', '[redacted]'],
      ['is_from_app', 'true'],
    ]);
    // The slice keeps just the loading flag and the error; the payment itself reaches the screen
    // through the callback.
    expect(store.getState().payTicketReducer).toEqual({ isLoading: false, error: null });
  });

  it('pays a payment opened with the wallet method from the wallet', async () => {
    const { token } = await createReservation(day++);
    const opened = await dispatchAndWait<PaymentAnswer>((cb) => payTicket(token, '3', cb)).first;
    // The wallet is charged by the payment's id, taken from the first answer, and not by the
    // reservation token.
    const paymentId = (opened.data as PaymentAnswer).data.id;

    const paid = await dispatchAndWait<PaymentAnswer>((cb) => payTicketWithVymWallet(paymentId, cb)).first;

    expect(paid.ok).toBe(true);
    // Asks the back end again, so the test proves that the reservation changed and not merely that
    // the call succeeded.
    expect(await fetchReservationStatus(token)).toMatchObject({ ok: true, status: 'paid' });
  });

  it('a wallet payment without an answer reports the generic record and logs the failure', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await sandbox.injectFault({ path: '/api/v2/vym_wallets', close: true });

    // The id does not matter, since the injected fault closes the connection whatever is sent.
    expect(await dispatchAndWait((cb) => payTicketWithVymWallet('any', cb)).first).toEqual({
      ok: false,
      data: GENERIC,
    });
    // The label is the `logTag` set on the wallet worker.
    expect(log).toHaveBeenCalledWith('errorNetwork', expect.anything());
    expect(store.getState().payTicketWithWalletReducer).toEqual({ isLoading: false, error: GENERIC });
  });
});

describe('cancel and status', () => {
  it('cancels a pending reservation; its state then reads cancelled', async () => {
    const { token } = await createReservation(day++);
    expect(await fetchReservationStatus(token)).toMatchObject({
      ok: true,
      status: 'pending',
      expiresAt: expect.any(String),
    });

    const { ok } = await dispatchAndWait((cb) => cancelReservationAction(token, cb)).first;

    expect(ok).toBe(true);
    expect(await fetchReservationStatus(token)).toMatchObject({ ok: true, status: 'cancelled' });
  });

  it.each([
    [
      'an unknown reservation: the back end names the title',
      undefined,
      { error_title: 'Not found', error_description: 'There is no such reservation.' },
    ],
    [
      'a refusal without error: its title',
      { status: 409, body: { error_title: 'Busy', error_description: 'Later' } },
      { error_title: 'Busy', error_description: 'Later' },
    ],
    ['no answer', { close: true }, GENERIC],
    // A success without the reservation is no state to act on: the generic alert, never "ok".
    ['an answer without data', { status: 200, body: {} }, GENERIC],
    ['an answer without attributes', { status: 200, body: { data: { id: 'x' } } }, GENERIC],
    ['a refusal whose texts are blank', { status: 409, body: { error_title: ' ', error_description: '' } }, GENERIC],
  ])('a failed status check: %s', async (_case, fault, error) => {
    if (fault) await sandbox.injectFault({ path: '/api/v2/operator/reservation_carts/*', ...fault });
    expect(await fetchReservationStatus('no-such-cart')).toEqual({ ok: false, error });
  });
});
