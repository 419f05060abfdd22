import type { IsAppleSignInAvailable, SignInWithApple } from './types';

export type { AppleSignIn, IsAppleSignInAvailable, SignInWithApple } from './types';

// Sign in with Apple is offered on iOS only.
export const isAppleSignInAvailable: IsAppleSignInAvailable = async () => false;

export const signInWithApple: SignInWithApple = async () => null;
