import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import FlashMessage from 'react-native-flash-message';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { changeLanguage } from '@/i18n/translator';
import { GestureRoot } from '@/platform/gestureRoot';
import { NavigationService, type TopLevelNavigator } from '@/routing/navigationService';
import type { RouteParams } from '@/routing/routeParams';
import { AlertHost, useAppFonts } from '@/ui';

import { appStore } from './appStore';
import { ConnectivityNotice } from './ConnectivityNotice';
import { documentTitle, linking } from './navigation/linking';
import { RootNavigator } from './navigation/RootNavigator';
import { ScreenContext, type ScreenContextValue, translateWithLocale } from './ScreenContext';
import { startApp } from './startUp';

const navigationRef = createNavigationContainerRef<RouteParams>();

const topLevelNavigator: TopLevelNavigator = {
  navigate(...args) {
    if (navigationRef.isReady()) navigationRef.navigate(...args);
  },
};

/** The app's root: store, status bar, the navigation tree with its screen context, and hosts above it. */
export default function AppRoot() {
  const [locale, setLocaleState] = useState('');
  useAppFonts();

  const setLocale = useCallback((code: string) => {
    void changeLanguage(code);
    setLocaleState(code);
  }, []);

  const screenContext = useMemo<ScreenContextValue>(
    () => ({ t: translateWithLocale(locale), locale, setLocale }),
    [locale, setLocale],
  );

  useEffect(() => startApp(), []);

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
              >
                <RootNavigator />
              </NavigationContainer>
            </View>
            <ConnectivityNotice />
          </ScreenContext.Provider>
          <AlertHost />
          <FlashMessage position="top" />
        </SafeAreaProvider>
      </GestureRoot>
    </Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
