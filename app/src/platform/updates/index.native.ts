// Native: only release builds of the phone app have an update service; in development it throws.
import * as Updates from 'expo-updates';
import { AppState } from 'react-native';

import type { InstallUpdateOnForeground } from './types';

export type { InstallUpdateOnForeground } from './types';

async function installAvailableUpdate(): Promise<void> {
  try {
    const { isAvailable } = await Updates.checkForUpdateAsync();
    if (!isAvailable) return;
    await Updates.fetchUpdateAsync();
    await Updates.reloadAsync();
  } catch (failure) {
    console.log('error update', failure instanceof Error ? failure.message : String(failure));
  }
}

export const installUpdateOnForeground: InstallUpdateOnForeground = () => {
  if (__DEV__ || !Updates.isEnabled) return () => undefined;
  // Quick background/foreground flips must not start a second check while one runs.
  let checking = false;
  const subscription = AppState.addEventListener('change', (state) => {
    if (state !== 'active' || checking) return;
    checking = true;
    void installAvailableUpdate().finally(() => {
      checking = false;
    });
  });
  return () => subscription.remove();
};
