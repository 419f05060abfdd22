import type { ViewStyle } from 'react-native';

/** The smallest touch area a finger hits reliably, in points, on every side. */
export const MIN_TOUCH_SIZE = 44;

/** How far a touch area reaches past a drawing `size` long, on each side. */
export const touchInset = (size: number): number => Math.max(0, (MIN_TOUCH_SIZE - size) / 2);

/**
 * The style of a pressable around a drawing of `width` × `height` (an icon, a small circle): at
 * least the minimum touch area, the drawing centred in it, and negative margins that keep the
 * drawing where it was in the layout. The web has no touch area beyond an element's own box
 * (`hitSlop` is not drawn there), so the pressable itself must be large enough.
 */
export function touchArea(width: number, height: number = width): ViewStyle {
  return {
    minWidth: MIN_TOUCH_SIZE,
    minHeight: MIN_TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: -touchInset(width),
    marginVertical: -touchInset(height),
  };
}

/** Line height of the app's small button texts (14 to 16 points). */
const TEXT_LINE = 20;

/** The vertical margin that keeps a text button's text in its place. */
export const TEXT_TOUCH_MARGIN = -(MIN_TOUCH_SIZE - TEXT_LINE) / 2;

/**
 * The style of a text button (a link, a dialog's button): at least the minimum touch area, with
 * negative vertical margins so the text keeps its place between its neighbours.
 */
export const textTouchArea: ViewStyle = {
  minWidth: MIN_TOUCH_SIZE,
  minHeight: MIN_TOUCH_SIZE,
  alignItems: 'center',
  justifyContent: 'center',
  marginVertical: TEXT_TOUCH_MARGIN,
};
