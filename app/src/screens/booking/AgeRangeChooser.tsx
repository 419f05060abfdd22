import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, Colors, FontSizes, MIN_TOUCH_SIZE, Spacing } from '@/ui';

import { titleCase } from './fareRules';

export type AgeRangeChooserProps = {
  /** Names the group for assistive technology: which passenger's range this is. */
  label: string;
  codes: string[];
  chosen: string;
  onChoose: (code: string) => void;
};

/** The age range of one passenger, as a row of choices; the range sets the fare. */
export const AgeRangeChooser = memo(function AgeRangeChooser({ label, codes, chosen, onChoose }: AgeRangeChooserProps) {
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={label} style={styles.row}>
      {codes.map((code) => {
        const isChosen = code === chosen;
        return (
          <Pressable
            key={code}
            accessibilityRole="radio"
            accessibilityLabel={titleCase(code)}
            aria-checked={isChosen}
            onPress={() => onChoose(code)}
            style={[styles.choice, isChosen ? styles.chosen : styles.idle]}
          >
            <AppText style={isChosen ? styles.chosenText : styles.text}>{titleCase(code)}</AppText>
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm, marginTop: Spacing.sm },
  choice: {
    minHeight: MIN_TOUCH_SIZE,
    minWidth: MIN_TOUCH_SIZE,
    paddingHorizontal: Spacing.md,
    borderRadius: 22,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosen: { borderColor: Colors.baseColor, backgroundColor: Colors.baseColor },
  idle: { borderColor: Colors.underLineColor, backgroundColor: Colors.whiteColor },
  text: { color: Colors.textPrimaryColor, fontSize: FontSizes.Label },
  chosenText: { color: Colors.whiteColor, fontSize: FontSizes.Label, fontWeight: '600' },
});
