import { DEVICE_TYPE, PushService } from '@/platform/push';
import type { NavigateArgs } from '@/routing/routeParams';
import { HOME, SEARCH_RESULT_SCREEN } from '@/routing/routes';
import type { ProfileAnswer, RegistrationAnswer, TokenRecord } from '@/services/accountTypes';
import { LocalStore } from '@/services/localStore';
import { logFailure } from '@/services/log';
import type { BookingRedirect } from '@/services/searchTypes';
import { BOOKING_REDIRECT, USER_PROFILE, USER_TOKEN } from '@/services/storageKeys';
import type { AppDispatch } from '@/store';
import type { ApiError } from '@/store/apiError';
import type { ActionMaker, CompletionCallback } from '@/store/worker';
import { registerDeviceToken } from '@/store/workers/deviceToken';

/** How a start action's worker ended. */
export type Outcome<R> = { ok: true; data: R } | { ok: false; error: ApiError };

/** Dispatches the start action of `maker` with `args`, and resolves with how its worker ended. */
export function perform<A extends unknown[], P extends object, R>(
  dispatch: AppDispatch,
  maker: ActionMaker<A, P, R>,
  ...args: A
): Promise<Outcome<R>> {
  return new Promise((resolve) => {
    const callback: CompletionCallback<R> = (ok, data) => resolve(ok ? { ok, data } : { ok, error: data });
    dispatch(maker(...args, callback));
  });
}

/** A registration's answer: its token record and its user, both of which make the traveller signed in. */
export async function storeRegistration(answer: RegistrationAnswer): Promise<void> {
  await LocalStore.setObj(USER_TOKEN, answer.access_token);
  await LocalStore.setObj(USER_PROFILE, answer.user);
}

export const storeUserToken = (record: TokenRecord) => LocalStore.setObj(USER_TOKEN, record);

export const storeProfile = (answer: ProfileAnswer) => LocalStore.setObj(USER_PROFILE, answer.data.attributes);

/** How long a sign-in waits for the push service before it goes on without a device registration. */
export const PUSH_TOKEN_WAIT_MS = 10_000;

/**
 * This device's push token, or null when the push service gives none: no service on the device,
 * no permission, no network at first start. A sign-in must not wait for it forever.
 */
export async function pushTokenOrNull(waitMs = PUSH_TOKEN_WAIT_MS): Promise<string | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const gaveUp = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), waitMs);
  });
  try {
    const token = await Promise.race([PushService.getToken(), gaveUp]);
    return token || null;
  } catch (failure) {
    logFailure('error push token', failure);
    return null;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Registers the push token for the traveller just signed in. Without a token there is nothing to
 * register, and the sign-in goes on.
 */
export async function registerThisDevice(dispatch: AppDispatch): Promise<Outcome<unknown>> {
  const token = await pushTokenOrNull();
  if (!token) return { ok: true, data: null };
  return perform(dispatch, registerDeviceToken, token, DEVICE_TYPE);
}

type Navigator = { navigate(...args: NavigateArgs): void };

/**
 * After a sign-in or a registration: the results of the booking interrupted for it, or the home
 * tab. The saved booking serves once: a later sign-in starts afresh.
 */
export async function openAfterSignIn(navigation: Navigator): Promise<void> {
  const saved = await LocalStore.getObj<BookingRedirect>(BOOKING_REDIRECT);
  await LocalStore.clear(BOOKING_REDIRECT);
  if (saved) {
    const { trips, tripParam, totalPassenger, isRoundTrip } = saved;
    navigation.navigate(SEARCH_RESULT_SCREEN, { trips, tripParam, totalPassenger, isRoundTrip });
  } else {
    navigation.navigate(HOME);
  }
}
