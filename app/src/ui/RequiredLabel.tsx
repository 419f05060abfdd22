import { memo } from 'react';
import { type StyleProp, StyleSheet, type TextStyle } from 'react-native';

import { AppText } from './AppText';
import { Colors, Spacing } from './theme';

export type RequiredLabelProps = {
  text?: string;
  /** Laid over the label's text style. */
  styles?: StyleProp<TextStyle>;
};

/** A field label marked as required with a red asterisk. */
export const RequiredLabel = memo(function RequiredLabel({ text, styles: labelStyle }: RequiredLabelProps) {
  return (
    <AppText style={[styles.label, labelStyle]}>
      {text}
      <AppText style={styles.asterisk}>*</AppText>
    </AppText>
  );
});

const styles = StyleSheet.create({
  label: { fontSize: 12, color: Colors.textSecondaryColor, marginLeft: -Spacing.s10 },
  asterisk: { color: Colors.errorColor },
});
