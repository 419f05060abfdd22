/*
 * Stacks two texts in a plain view, the first marked as a level 1 heading.
 */
import { memo } from 'react';
import { type StyleProp, type TextStyle, View, type ViewStyle } from 'react-native';

import { AppText } from './AppText';
import { heading } from './heading';
import { AppStyles } from './theme';

export type TitleBlockProps = {
  /**
   * Both texts are drawn even when their strings are missing.
   */
  title?: string;
  subTitle?: string;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  subTitleStyle?: StyleProp<TextStyle>;
};

/** A title above its subtitle. */
export const TitleBlock = memo(function TitleBlock({
  title,
  subTitle,
  style,
  titleStyle,
  subTitleStyle,
}: TitleBlockProps) {
  // The caller's styles come last in each array, so they win over the shared ones.
  return (
    <View style={style}>
      <AppText {...heading(1)} style={[AppStyles.title, titleStyle]}>
        {title}
      </AppText>
      <AppText style={[AppStyles.subTitle, subTitleStyle]}>{subTitle}</AppText>
    </View>
  );
});
