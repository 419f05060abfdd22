import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { ScreenContext, type ScreenContextValue, translateWithLocale } from '@/i18n/ScreenContext';
import { changeLanguage } from '@/i18n/translator';
import { GestureRoot } from '@/platform/gestureRoot';
import { fitToPhoneColumn } from '@/platform/phoneColumn';
import { NavigationService, type TopLevelNavigator } from '@/routing/navigationService';
import type { RouteParams } from '@/routing/routeParams';
// By module, not through the UI kit's index: the start bundle takes only these two.
import { AlertHost } from '@/ui/alert';
import { useAppFonts } from '@/ui/fonts';

import { appStore } from './appStore';
import { lazyComponent, preloadAllScreens, whenIdle } from './navigation/lazyScreen';
import { documentTitle, linking } from './navigation/linking';
import { RootNavigator } from './navigation/RootNavigator';
import { startApp, startMessaging } from './startUp';

// Before anything draws: screens size themselves to the column from their first drawing.
fitToPhoneColumn();

const navigationRef = createNavigationContainerRef<RouteParams>();

// Nothing on the first screen needs them: they load once it shows.
const ConnectivityNotice = lazyComponent(
  () => import('./ConnectivityNotice'),
  (module) => module.ConnectivityNotice,
);
const BannerHost = lazyComponent(
  () => import('@/ui/BannerHost'),
  (module) => module.BannerHost,
);

/** A start that never leaves its first route (no token, no locations) still gets them after a while. */
const LATEST_DEFERRED_START_MS = 4_000;

/**
 * True once the first screen after the bootstrap route has shown and the app is idle; from then
 * on the banner host, the connectivity watcher and messaging are there, and every screen's code preloads.
 */
function useAfterFirstScreen(): [boolean, () => void] {
  const [ready, setReady] = useState(false);
  const [firstScreen, setFirstScreen] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setFirstScreen(true), LATEST_DEFERRED_START_MS);
    return () => clearTimeout(timer);
  }, []);
  useEffect(() => {
    if (!firstScreen) return;
    return whenIdle(() => {
      setReady(true);
      void preloadAllScreens();
    });
  }, [firstScreen]);
  return [ready, useCallback(() => setFirstScreen(true), [])];
}

const topLevelNavigator: TopLevelNavigator = {
  navigate(...args) {
    if (navigationRef.isReady()) navigationRef.navigate(...args);
  },
};

/** The app's root: store, status bar, the navigation tree with its screen context, and hosts above it. */
export default function AppRoot() {
  // A new record also when a language's table arrives after the switch, so texts redraw in it.
  const [language, setLanguage] = useState({ locale: '' });
  useAppFonts();
  const [afterFirstScreen, onFirstScreen] = useAfterFirstScreen();

  const setLocale = useCallback((code: string) => {
    void changeLanguage(code).then(() => setLanguage((current) => ({ ...current })));
    setLanguage({ locale: code });
  }, []);

  const screenContext = useMemo<ScreenContextValue>(
    () => ({ t: translateWithLocale(language.locale), setLocale }),
    [language, setLocale],
  );

  useEffect(() => startApp(), []);
  useEffect(() => (afterFirstScreen ? startMessaging() : undefined), [afterFirstScreen]);

  return (
    <Provider store={appStore}>
      <GestureRoot style={styles.fill}>
        <SafeAreaProvider>
          <StatusBar style="dark" />
          <ScreenContext.Provider value={screenContext}>
            {/* The screens are the page's main landmark; sheets and dialogs open above it. */}
            <View role="main" style={styles.fill}>
              <NavigationContainer
                ref={navigationRef}
                linking={linking}
                documentTitle={documentTitle}
                navigationInChildEnabled
                onReady={() => NavigationService.setTopLevelNavigator(topLevelNavigator)}
                onStateChange={(state) => {
                  if (state && state.routes[state.index]?.name !== 'AuthScreen') onFirstScreen();
                }}
              >
                <RootNavigator />
              </NavigationContainer>
            </View>
            {afterFirstScreen && <ConnectivityNotice />}
          </ScreenContext.Provider>
          <AlertHost />
          {afterFirstScreen && <BannerHost />}
        </SafeAreaProvider>
      </GestureRoot>
    </Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
