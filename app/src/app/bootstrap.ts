import { AccountApi } from '@/services/accountApi';
import { LocalStore } from '@/services/localStore';
import { logFailure } from '@/services/log';
import { GET_STARTED, LOCALE, USER_TOKEN } from '@/services/storageKeys';

export type StartRoute = 'Home' | 'ChooseLanguageWelcomeScreen';

/**
 * Decides where the app opens, making sure a bearer token is stored first. Yields null when no
 * token could be obtained: the app then stays on its blank first route until started again.
 * `onRouteKnown` hears the route as soon as the stored values decide it, before any request.
 */
export async function decideStartRoute(onRouteKnown?: (route: StartRoute) => void): Promise<StartRoute | null> {
  const token = await LocalStore.getObj(USER_TOKEN);
  const getStarted = await LocalStore.getObj(GET_STARTED);
  const locale = await LocalStore.getObj<string>(LOCALE);
  if (token != null) {
    const route = getStarted === true || !!locale ? 'Home' : 'ChooseLanguageWelcomeScreen';
    onRouteKnown?.(route);
    return route;
  }

  onRouteKnown?.('ChooseLanguageWelcomeScreen');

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
