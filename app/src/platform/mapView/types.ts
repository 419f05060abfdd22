import type { StyleProp, ViewStyle } from 'react-native';

/** A map centred on one place with one marker on it. */
export type MapPreviewProps = {
  latitude: number;
  longitude: number;
  title?: string;
  address?: string;
  style?: StyleProp<ViewStyle>;
  /**
   * `cooperative` (the default, for a map inside a scrolling page): one finger scrolls the page,
   * two fingers or a tap first move the map. `free`: the map takes every gesture, as on a map page.
   */
  gestures?: 'cooperative' | 'free';
};
