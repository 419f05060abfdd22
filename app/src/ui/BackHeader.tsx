import { memo, type ReactNode } from 'react';
import {
  type ColorValue,
  Pressable,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { t } from '@/i18n/translator';

import { AppText } from './AppText';
import { heading } from './heading';
import type { FontAwesome5Name } from './icons';
import { FontAwesome5 } from './iconSets';
import { Colors, Spacing } from './theme';
import { touchArea, touchInset } from './touchTarget';

export type BackHeaderProps = {
  title?: string;
  onBackPress?: () => void;
  /** A Font Awesome 5 icon in place of the arrow, for example "times" on a modal page. */
  icon?: FontAwesome5Name;
  backTintColor?: ColorValue;
  containerStyle?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<TextStyle>;
  /** Drawn after the title, for example search fields or dates. */
  children?: ReactNode;
};

const BACK_ICON_SIZE = 20;

/** The left element of a screen's header: a back button, the title and room for more. */
export const BackHeader = memo(function BackHeader({
  title,
  onBackPress,
  icon = 'arrow-left',
  backTintColor = Colors.baseColor,
  containerStyle,
  iconStyle,
  children,
}: BackHeaderProps) {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.container, containerStyle]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('back')}
        hitSlop={20}
        onPress={onBackPress}
        style={styles.back}
      >
        <FontAwesome5 name={icon} size={BACK_ICON_SIZE} color={backTintColor} style={iconStyle} />
      </Pressable>
      {title ? (
        <AppText numberOfLines={1} style={styles.title} {...heading(1)}>
          {title}
        </AppText>
      ) : null}
      {children != null ? <View style={{ width: width - 70 }}>{children}</View> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  container: { flexDirection: 'row', alignItems: 'center', marginLeft: Spacing.xl },
  // The arrow keeps its place: 20 from the left, 10 before the title.
  back: { ...touchArea(BACK_ICON_SIZE), marginRight: Spacing.s10 - touchInset(BACK_ICON_SIZE) },
  title: { color: Colors.textPrimaryColor, fontWeight: '600', fontSize: 15, flexShrink: 1 },
});
