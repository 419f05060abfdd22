/*
 * A controlled tick box: it keeps no state of its own, draws the isChecked it is given and reports
 * the opposite value when pressed. The tick changes once the parent passes the new value back.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, Colors, FontSizes, Spacing } from '@/ui';
import { FontAwesome5 } from '@/ui/iconSets';

export type CheckBoxProps = { label: string; isChecked: boolean; onChange: (isChecked: boolean) => void };

/** A labelled tick box, ticked in the brand colour. */
export const CheckBox = memo(function CheckBox({ label, isChecked, onChange }: CheckBoxProps) {
  // Box and label share one press target, so tapping the text toggles it too.
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={isChecked}
      accessibilityLabel={label}
      onPress={() => onChange(!isChecked)}
      style={styles.row}
    >
      <View style={[styles.box, isChecked && styles.ticked]}>
        {isChecked ? <FontAwesome5 name="check" size={11} color={Colors.whiteColor} /> : null}
      </View>
      <AppText style={styles.label}>{label}</AppText>
    </Pressable>
  );
});

/**
 * The 2-point border leaves 16 of the box's 20 points inside, enough for the 11-point tick. The
 * ticked style comes later in the style array, so its border colour wins.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s10, paddingVertical: Spacing.s10 },
  box: {
    width: 20,
    height: 20,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: Colors.textSecondaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ticked: { backgroundColor: Colors.baseColor, borderColor: Colors.baseColor },
  label: { color: Colors.textPrimaryColor, fontSize: FontSizes.Label },
});
