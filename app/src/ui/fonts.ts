import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NotoSansKhmer_400Regular } from '@expo-google-fonts/noto-sans-khmer/400Regular';
import { loadAsync, useFonts } from 'expo-font';

import { KHMER_FONT_FAMILY } from './khmerFont';

// The Khmer texts were designed for a face that is not published as a package; Noto Sans Khmer (OFL)
// stands in for it under the family name the styles use.
const appFonts = {
  [KHMER_FONT_FAMILY]: NotoSansKhmer_400Regular,
  // The Font Awesome 5 set is untyped upstream.
  ...(FontAwesome5.font as Record<string, number>),
  ...Ionicons.font,
  ...MaterialIcons.font,
  ...MaterialCommunityIcons.font,
};

/** Whether the Khmer face and the icon fonts are ready; a failed load also counts as done, so texts fall back. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFonts);
  return loaded || error != null;
}

/** Loads the same fonts outside React, for start-up code. */
export function loadAppFonts(): Promise<void> {
  return loadAsync(appFonts);
}
