import { type StyleProp, type ViewStyle } from 'react-native';

export interface PictureProps {
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
}

/** Full-screen pictures are sized by the screen, never by a default. */
export interface ScreenPictureProps {
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
}

export interface TabIconProps extends PictureProps {
  focused: boolean;
}
