import { useEffect } from 'react';
import { View } from 'react-native';

import { translatorStarted } from '@/i18n/translator';
import { connectionHints } from '@/platform/connectionHints';
import { removePredrawn } from '@/platform/predrawn';
import { startAddress } from '@/platform/startAddress';
import type { ScreenProps } from '@/routing/screenProps';
import { useAppDispatch } from '@/store';
import { getTripLocationAction } from '@/store/workers/search';
import { showErrorAlert } from '@/ui/alert';

import { decideStartRoute, type StartRoute, startsOffline, storedStartRoute } from './bootstrap';
import { ticketAtAddress } from './coldStartRules';
import { preloadRoutes } from './navigation/lazyScreen';
import { routesToPreload } from './navigation/preloadRules';

/** What each start route draws first: the home tabs come with the home screen. */
const startScreens: Record<StartRoute, string[]> = {
  Home: ['BottomTabNavigator', 'HomeScreen'],
  ChooseLanguageWelcomeScreen: ['ChooseLanguageWelcomeScreen'],
};

/**
 * The start screen's code, and on a first start the slides' too: the page has drawn the language
 * choice already, and either of its buttons opens them.
 */
const preloadStartRoute = (route: StartRoute) => {
  preloadRoutes(...startScreens[route]);
  if (route === 'ChooseLanguageWelcomeScreen') preloadRoutes(...routesToPreload(route, connectionHints()));
};

/** Called by the entry before the root first draws, so the start screen's code is on its way sooner. */
export const prefetchStartScreen = (): void => void storedStartRoute().then(preloadStartRoute);

/** The first route: blank while it makes sure of a token and the trip locations, then moves on. */
export function AuthScreen({ navigation }: ScreenProps<'AuthScreen'>) {
  const dispatch = useAppDispatch();

  useEffect(() => {
    let active = true;
    // The start screen's code downloads while the token and locations requests run.
    // The first screen speaks the stored language from its first drawing.
    // A start that cannot go on stays on this blank route: the page's copy of a first screen goes.
    void Promise.all([decideStartRoute(preloadStartRoute), translatorStarted()]).then(([route]) => {
      if (!active) return;
      if (!route) return removePredrawn();
      // The tabs, and above them the ticket whose address the page was opened at.
      const open = (start: StartRoute) => {
        navigation.navigate(start);
        const ticket = start === 'Home' ? ticketAtAddress(startAddress()) : null;
        if (ticket) navigation.navigate('TicketDetailScreen', { id: ticket });
      };
      dispatch(
        getTripLocationAction((success, data) => {
          if (success) return open(route);
          // Offline with trips saved, the tabs open on them; the connectivity notice says why.
          const fail = () => {
            removePredrawn();
            showErrorAlert(data);
          };
          if (route !== 'Home') return fail();
          void startsOffline().then((offline) => (offline ? open(route) : fail()));
        }),
      );
    });
    return () => {
      active = false;
    };
  }, [dispatch, navigation]);

  return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
}
