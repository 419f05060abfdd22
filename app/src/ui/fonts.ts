import { NotoSansKhmer_400Regular } from '@expo-google-fonts/noto-sans-khmer/400Regular';
import { loadAsync, useFonts } from 'expo-font';

import { KHMER_FONT_FAMILY } from './fontFamily';

// The Khmer texts were designed for a face that is not published as a package; Noto Sans Khmer (OFL)
// stands in for it under the family name the styles use.
const appFonts = {
  [KHMER_FONT_FAMILY]: NotoSansKhmer_400Regular,
};
// Icon fonts are not listed: each icon set loads its own font when first drawn, so the glyph maps of
// sets no screen has shown yet stay out of the start bundle.

/** Whether the Khmer face is ready; a failed load also counts as done, so texts fall back. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFonts);
  return loaded || error != null;
}

/** Loads the same fonts outside React, for start-up code. */
export function loadAppFonts(): Promise<void> {
  return loadAsync(appFonts);
}
