/*
 * Draws one labelled row of five pressable stars. The rating is held by the parent: a press
 * reports the row's service and the star's number, and the new rating comes back as a prop.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, Colors, FontSizes, Spacing } from '@/ui';
import { FontAwesome5 } from '@/ui/iconSets';

const STARS = [1, 2, 3, 4, 5] as const;
const STAR_ORANGE = '#FF9F00';

/**
 * The type parameter ties the key passed to onRate to the row's own service, so a parent can use
 * it to index its ratings without a cast.
 */
export type StarRowProps<K extends string> = {
  service: K;
  label: string;
  rating: number;
  /** Submit was pressed while this row is still unrated. */
  isMissing: boolean;
  onRate: (service: K, rating: number) => void;
};

/** A rated aspect: its required label and five stars; the n-th star rates n. */
function StarRowView<K extends string>({ service, label, rating, isMissing, onRate }: StarRowProps<K>) {
  // A star is lit when its number is at most the rating: with 3, stars 1 to 3 are orange and 4 and
  // 5 grey. A rating of 0 lights none.
  return (
    <View style={styles.row}>
      <AppText style={[styles.label, isMissing && styles.missing]}>
        {label}
        <AppText style={styles.asterisk}>*</AppText>
      </AppText>
      <View style={styles.stars}>
        {STARS.map((star) => (
          <Pressable
            key={star}
            accessibilityRole="button"
            accessibilityLabel={`${label} ${star}`}
            accessibilityState={{ selected: star <= rating }}
            hitSlop={5}
            onPress={() => onRate(service, star)}
          >
            <FontAwesome5 name="star" solid size={20} color={star <= rating ? STAR_ORANGE : Colors.underLineColor} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * memo loses the component's type parameter, so the cast restores the generic signature for
 * callers.
 */
export const StarRow = memo(StarRowView) as typeof StarRowView;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: Spacing.s10 },
  label: { color: Colors.textPrimaryColor, fontSize: FontSizes.Label },
  missing: { color: Colors.baseColor },
  asterisk: { color: Colors.baseColor },
  stars: { flexDirection: 'row', gap: Spacing.s10 },
});
