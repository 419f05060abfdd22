// Native: the phone's screen brightness is set for the app's window through expo-brightness.
import * as Brightness from 'expo-brightness';

import { isAndroid } from '@/platform/flags';

import type { RaiseBrightness } from './types';

export type { RaiseBrightness, RestoreBrightness } from './types';

const nothing = async () => undefined;

export const raiseBrightness: RaiseBrightness = async () => {
  try {
    const before = await Brightness.getBrightnessAsync();
    await Brightness.setBrightnessAsync(1);
    // Android's setting belongs to the app's window, which then follows the system again; iOS sets
    // the screen itself, so the level from before is put back.
    return async () => {
      await (isAndroid ? Brightness.restoreSystemBrightnessAsync() : Brightness.setBrightnessAsync(before)).catch(
        nothing,
      );
    };
  } catch {
    return nothing;
  }
};
