// The web: a desktop window is wider than any phone, so the page draws the app in a centred column of
// phone width, and whatever sizes itself to the window sizes itself to the column.
import { Dimensions, type ScaledSize } from 'react-native';

import { Colors } from '@/ui/theme';

import { PHONE_COLUMN_WIDTH } from './columnWidth';

export { PHONE_COLUMN_WIDTH } from './columnWidth';

const STYLE_ID = 'phone-column';

/**
 * On a window wider than the column, the body is the column. Its transform makes it the frame of
 * everything fixed to the window, so the sheets, dialogs and overlays (drawn in their own layers
 * under the body) open inside it too; the page's own overflow is hidden so that the body clips its
 * own. A phone's window is left as it is: there the column would change nothing.
 */
const COLUMN_RULES = `
@media (min-width: ${PHONE_COLUMN_WIDTH + 1}px) {
  html { background-color: ${Colors.pageColor}; overflow: hidden; }
  body {
    max-width: ${PHONE_COLUMN_WIDTH}px;
    margin: 0 auto;
    background-color: ${Colors.whiteColor};
    transform: translateX(0);
    box-shadow: 0 0 32px rgba(0, 0, 0, 0.16);
  }
}`;

/** The window's size as the app reads it: no wider than the column, as high as the window. */
function narrow(window: ScaledSize): void {
  if (window.width > PHONE_COLUMN_WIDTH) window.width = PHONE_COLUMN_WIDTH;
}

export function fitToPhoneColumn(): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = COLUMN_RULES;
  document.head.appendChild(style);
  // The toolkit hands every listener, and every later reader, the one size it measured. Heard first
  // (nothing has drawn yet), this narrows that size before any screen or library reads it.
  Dimensions.addEventListener('change', ({ window }: { window: ScaledSize }) => narrow(window));
  narrow(Dimensions.get('window'));
}
