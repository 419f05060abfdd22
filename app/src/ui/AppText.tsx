import { memo, type Ref } from 'react';
import { Text, type TextInstance, type TextProps } from 'react-native';

import { useKhmerFontStyle } from './khmerFont';

export type AppTextProps = TextProps & { ref?: Ref<TextInstance> };

/** Every text of the app: the Khmer face while the app speaks Khmer, the system font otherwise. */
export const AppText = memo(function AppText({ style, ...props }: AppTextProps) {
  return <Text {...props} style={useKhmerFontStyle(style)} />;
});
