import type { StyleProp, ViewStyle } from 'react-native';

/** A map centred on one place with one marker on it. */
export type MapPreviewProps = {
  latitude: number;
  longitude: number;
  title?: string;
  address?: string;
  style?: StyleProp<ViewStyle>;
};
