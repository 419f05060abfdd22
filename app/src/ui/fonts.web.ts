import { NotoSansKhmer_400Regular } from '@expo-google-fonts/noto-sans-khmer/400Regular';
import { Asset } from 'expo-asset';

import { KHMER_FONT_FAMILY } from './fontFamily';

// The web registers the Khmer face for Khmer characters only: the browser then downloads it when a
// Khmer text is first drawn (the language choice, or the app in Khmer), never on an English start.

/** Khmer, Khmer symbols, and the zero-width joiners and spaces Khmer texts break with. */
const KHMER_RANGE = 'U+1780-17FF, U+19E0-19FF, U+200B-200D, U+25CC';

let registered = false;

function registerKhmerFace(): void {
  if (registered || typeof document === 'undefined') return;
  registered = true;
  const style = document.createElement('style');
  style.textContent =
    `@font-face { font-family: "${KHMER_FONT_FAMILY}"; src: url("${Asset.fromModule(NotoSansKhmer_400Regular).uri}") ` +
    `format("truetype"); font-display: swap; unicode-range: ${KHMER_RANGE}; }`;
  document.head.appendChild(style);
}

/** Whether the Khmer face is ready: the browser swaps it in when it arrives, so always. */
export function useAppFonts(): boolean {
  registerKhmerFace();
  return true;
}

/** The same, outside React. */
export function loadAppFonts(): Promise<void> {
  registerKhmerFace();
  return Promise.resolve();
}
