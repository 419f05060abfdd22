import { fetchConnectivity } from '@/platform/connectivity';
import { AccountApi } from '@/services/accountApi';
import { LocalStore } from '@/services/localStore';
import { logFailure } from '@/services/log';
import { OfflineTrips } from '@/services/offlineTrips';
import { GET_STARTED, LOCALE, USER_PROFILE, USER_TOKEN } from '@/services/storageKeys';

import { opensTabsOffline } from './coldStartRules';

export type StartRoute = 'Home' | 'ChooseLanguageWelcomeScreen';

/** The three stored values, read one after another, and the route they lead to. */
async function readStored(): Promise<{ token: unknown; route: StartRoute }> {
  const token = await LocalStore.getObj(USER_TOKEN);
  const getStarted = await LocalStore.getObj(GET_STARTED);
  const locale = await LocalStore.getObj<string>(LOCALE);
  const home = token != null && (getStarted === true || !!locale);
  return { token, route: home ? 'Home' : 'ChooseLanguageWelcomeScreen' };
}

/** Where the stored values lead, without any request: what to fetch the code of early. */
export const storedStartRoute = (): Promise<StartRoute> => readStored().then(({ route }) => route);

/**
 * Decides where the app opens, making sure a bearer token is stored first. Yields null when no
 * token could be obtained: the app then stays on its blank first route until started again.
 * `onRouteKnown` hears the route as soon as the stored values decide it, before any request.
 */
export async function decideStartRoute(onRouteKnown?: (route: StartRoute) => void): Promise<StartRoute | null> {
  const { token, route } = await readStored();
  onRouteKnown?.(route);
  if (token != null) return route;

  try {
    const answer = await AccountApi.getClientCredential();
    if (!answer) throw new Error('no token answer');
    await LocalStore.setObj(USER_TOKEN, answer.data);
    return 'ChooseLanguageWelcomeScreen';
  } catch (failure) {
    logFailure('error', failure);
    return null;
  }
}

/** After the trip locations failed: whether the tabs open anyway on what the device keeps. */
export async function startsOffline(): Promise<boolean> {
  const [reachable, profile, saved] = await Promise.all([
    fetchConnectivity(),
    LocalStore.getObj(USER_PROFILE),
    OfflineTrips.savedUpcoming(),
  ]);
  return opensTabsOffline({ reachable, signedIn: profile != null, savedTrips: saved?.trips.length ?? 0 });
}
