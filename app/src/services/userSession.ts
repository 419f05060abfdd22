import { NavigationService } from '@/routing/navigationService';
import { SESSION_SCREEN } from '@/routing/routes';

import { LocalStore } from './localStore';
import { OfflineTrips } from './offlineTrips';
import { USER_PROFILE, USER_TOKEN } from './storageKeys';

type SessionEndListener = () => void;
const endListeners = new Set<SessionEndListener>();

/** Forgets profile, token and the copies kept for use offline, then tells whoever listens. */
async function forgetSession(): Promise<void> {
  await LocalStore.clear(USER_PROFILE);
  await LocalStore.clear(USER_TOKEN);
  await OfflineTrips.clear();
  for (const listener of endListeners) listener();
}

/** Sign-in state, read from storage: a guest has a token but no profile. */
export const UserSession = {
  hasUserProfile: async (): Promise<boolean> => (await LocalStore.getObj(USER_PROFILE)) != null,

  isUserLogin: async (): Promise<boolean> => {
    const profile = await LocalStore.getObj(USER_PROFILE);
    const token = await LocalStore.getObj(USER_TOKEN);
    return profile != null && token != null;
  },

  forgetSession,

  /** The session is over (refused refresh, account gone): forget it, open the welcome screen. */
  endSession: async (): Promise<void> => {
    await forgetSession();
    NavigationService.navigate(SESSION_SCREEN);
  },

  /**
   * Hears every end of a session, logout included, once its data is forgotten: what was shown of
   * the traveller who left must not stay on screen for the next one. Answers the unsubscribe.
   */
  onSessionEnd: (listener: SessionEndListener): (() => void) => {
    endListeners.add(listener);
    return () => endListeners.delete(listener);
  },
};
