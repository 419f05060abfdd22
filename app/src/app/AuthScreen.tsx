import { useEffect } from 'react';
import { View } from 'react-native';

import { translatorStarted } from '@/i18n/translator';
import type { ScreenProps } from '@/routing/screenProps';
import { useAppDispatch } from '@/store';
import { getTripLocationAction } from '@/store/workers/search';
import { showErrorAlert } from '@/ui/alert';

import { decideStartRoute, type StartRoute, startsOffline, storedStartRoute } from './bootstrap';
import { preloadRoutes } from './navigation/lazyScreen';

/** What each start route draws first: the home tabs come with the home screen. */
const startScreens: Record<StartRoute, string[]> = {
  Home: ['BottomTabNavigator', 'HomeScreen'],
  ChooseLanguageWelcomeScreen: ['ChooseLanguageWelcomeScreen'],
};

const preloadStartRoute = (route: StartRoute) => preloadRoutes(...startScreens[route]);

/** Called by the entry before the root first draws, so the start screen's code is on its way sooner. */
export const prefetchStartScreen = (): void => void storedStartRoute().then(preloadStartRoute);

/** The first route: blank while it makes sure of a token and the trip locations, then moves on. */
export function AuthScreen({ navigation }: ScreenProps<'AuthScreen'>) {
  const dispatch = useAppDispatch();

  useEffect(() => {
    let active = true;
    // The start screen's code downloads while the token and locations requests run.
    // The first screen speaks the stored language from its first drawing.
    void Promise.all([decideStartRoute(preloadStartRoute), translatorStarted()]).then(([route]) => {
      if (!route || !active) return;
      dispatch(
        getTripLocationAction((success, data) => {
          if (success) return navigation.navigate(route);
          // Offline with trips saved, the tabs open on them; the connectivity notice says why.
          if (route !== 'Home') return showErrorAlert(data);
          void startsOffline().then((offline) => (offline ? navigation.navigate(route) : showErrorAlert(data)));
        }),
      );
    });
    return () => {
      active = false;
    };
  }, [dispatch, navigation]);

  return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
}
