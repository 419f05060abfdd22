import * as SplashScreen from 'expo-splash-screen';

// Held from the moment the code loads, so the root decides when the launch picture goes.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

/** Hides the launch picture; a failure (already hidden, no launch picture on the web) changes nothing. */
export function hideSplash(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
