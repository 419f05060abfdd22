// Native: login and app events go through the Facebook SDK, which has no web side.
import { AccessToken, AppEventsLogger, LoginManager } from 'react-native-fbsdk-next';

import type { LoginWithFacebook, LogAppEvent, LogoutFacebook } from './types';

export type { AppEventParams, FacebookLogin, LogAppEvent, LoginWithFacebook, LogoutFacebook } from './types';

export const loginWithFacebook: LoginWithFacebook = async () => {
  const result = await LoginManager.logInWithPermissions(['email', 'public_profile']);
  if (result.isCancelled) return null;
  const current = await AccessToken.getCurrentAccessToken();
  // Not cancelled, yet no session: a failed login, which the traveller must be told about.
  if (!current?.accessToken) throw new Error('Facebook gave no access token');
  return { accessToken: current.accessToken };
};

export const logAppEvent: LogAppEvent = (name, params) => {
  try {
    // The SDK takes only a map in that place; a text there is logged as no map, as it does itself.
    if (params && typeof params === 'object') AppEventsLogger.logEvent(name, params);
    else AppEventsLogger.logEvent(name);
  } catch (failure) {
    console.log('error app event', failure instanceof Error ? failure.message : String(failure));
  }
};

export const logoutFacebook: LogoutFacebook = () => {
  try {
    LoginManager.logOut();
  } catch (failure) {
    console.log('error facebook logout', failure instanceof Error ? failure.message : String(failure));
  }
};
