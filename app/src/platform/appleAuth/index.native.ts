// Native: iPhones sign in through the system's Apple dialog; Android phones have none.
import * as AppleAuthentication from 'expo-apple-authentication';

import { isIOS } from '@/platform/flags';

import type { IsAppleSignInAvailable, SignInWithApple } from './types';

export type { AppleSignIn, IsAppleSignInAvailable, SignInWithApple } from './types';

const CANCELLED = 'ERR_REQUEST_CANCELED';

/**
 * Off iOS the `&&` stops before the library is asked; a failed check counts as unavailable, so
 * callers need no catch.
 */
export const isAppleSignInAvailable: IsAppleSignInAvailable = async () =>
  isIOS && (await AppleAuthentication.isAvailableAsync().catch(() => false));

export const signInWithApple: SignInWithApple = async () => {
  if (!isIOS) return null;
  try {
    const credential = await AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
      ],
    });
    // Returning null here would read as a cancellation. This error carries no `code`, so the catch
    // below passes it on to the caller.
    if (!credential.authorizationCode) throw new Error('Sign in with Apple gave no authorization code');
    return {
      authorizationCode: credential.authorizationCode,
      givenName: credential.fullName?.givenName ?? null,
      familyName: credential.fullName?.familyName ?? null,
    };
  } catch (failure) {
    // Anything can be thrown, even null, hence the cast and the optional chaining before the code
    // is compared.
    if ((failure as { code?: unknown } | null)?.code === CANCELLED) return null;
    throw failure;
  }
};
