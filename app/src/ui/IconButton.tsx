import { memo } from 'react';
import { Pressable, type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import { AppText } from './AppText';
import type { FontAwesome5Name } from './icons';
import { FontAwesome5 } from './iconSets';
import { AppStyles, Colors } from './theme';

export type IconButtonProps = {
  title?: string;
  onPress?: () => void;
  /** A Font Awesome 5 icon drawn left of the title; none draws the title alone. */
  icon?: FontAwesome5Name;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  iconStyle?: StyleProp<TextStyle>;
  /** The icon's colour; white unless given. */
  iconColor?: string;
  isDisabled?: boolean;
  /** What screen readers call the button; the title unless given, so an icon alone still has a name. */
  accessibilityLabel?: string;
};

/** The app's full-width brand button. */
export const IconButton = memo(function IconButton({
  title,
  onPress,
  icon,
  style,
  contentStyle,
  titleStyle,
  iconStyle,
  iconColor = Colors.whiteColor,
  isDisabled = false,
  accessibilityLabel = title,
}: IconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: isDisabled }}
      disabled={isDisabled}
      onPress={onPress}
      style={[AppStyles.button, style]}
    >
      <View style={[styles.row, { padding: AppStyles.textBtn.padding }, contentStyle]}>
        {icon ? <FontAwesome5 name={icon} size={16} color={iconColor} style={iconStyle} /> : null}
        <AppText style={[styles.title, titleStyle]}>{title}</AppText>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', width: '100%' },
  title: { flex: 1, textAlign: 'center', color: AppStyles.textBtn.color, fontWeight: AppStyles.textBtn.fontWeight },
});
