import { NavigationService } from '@/routing/navigationService';
import { SESSION_SCREEN } from '@/routing/routes';

import { LocalStore } from './localStore';
import { OfflineTrips } from './offlineTrips';
import { USER_PROFILE, USER_TOKEN } from './storageKeys';

/** Sign-in state, read from storage: a guest has a token but no profile. */
export const UserSession = {
  hasUserProfile: async (): Promise<boolean> => (await LocalStore.getObj(USER_PROFILE)) != null,

  isUserLogin: async (): Promise<boolean> => {
    const profile = await LocalStore.getObj(USER_PROFILE);
    const token = await LocalStore.getObj(USER_TOKEN);
    return profile != null && token != null;
  },

  /** The session is over (refused refresh, account gone): forget profile and token, open the welcome screen. */
  endSession: async (): Promise<void> => {
    await LocalStore.clear(USER_PROFILE);
    await LocalStore.clear(USER_TOKEN);
    await OfflineTrips.clear();
    NavigationService.navigate(SESSION_SCREEN);
  },
};
