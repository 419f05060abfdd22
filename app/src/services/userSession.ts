import { LocalStore } from './localStore';
import { USER_PROFILE, USER_TOKEN } from './storageKeys';

/** Sign-in state, read from storage: a guest has a token but no profile. */
export const UserSession = {
  hasUserProfile: async (): Promise<boolean> => (await LocalStore.getObj(USER_PROFILE)) != null,

  isUserLogin: async (): Promise<boolean> => {
    const profile = await LocalStore.getObj(USER_PROFILE);
    const token = await LocalStore.getObj(USER_TOKEN);
    return profile != null && token != null;
  },
};
