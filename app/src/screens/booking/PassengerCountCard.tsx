/*
 * Shows how many passengers of each age range are booked and at what price, and lets the user
 * change the counts. The price lines are derived from `passengerInfos`, whereas the sheet behind
 * the pen edits `passengers`. A change goes straight to the parent, which has to supply both props
 * anew; apart from whether the sheet is open, the card keeps no state.
 */
import { memo, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useScreenContext } from '@/i18n/ScreenContext';
import { PassengerCountSheet } from '@/screens/search/PassengerCountSheet';
import type { PassengerInfo } from '@/services/bookingTypes';
import type { PassengerCount } from '@/services/searchTypes';
import { AppStyles, AppText, Colors, FontSizes, Spacing, touchArea } from '@/ui';
import { FontAwesome5 } from '@/ui/iconSets';

import { constructPassengerInfos } from './fareRules';
import { PassengerPriceLines } from './PassengerPriceLines';

export type PassengerCountCardProps = {
  passengers: PassengerCount[];
  passengerInfos: PassengerInfo[];
  /**
   * Handed to the count sheet unchanged; the card itself enforces no limit.
   */
  seatRemaining: number;
  onChange: (passengers: PassengerCount[]) => void;
};

/** The counts per age range, with their prices, and a pen that opens the count sheet. */
export const PassengerCountCard = memo(function PassengerCountCard({
  passengers,
  passengerInfos,
  seatRemaining,
  onChange,
}: PassengerCountCardProps) {
  const { t } = useScreenContext();
  const [isOpen, setOpen] = useState(false);
  // Joins the records into one line per group: two adults and a child give two groups, with counts
  // 2 and 1. It runs again only when the array's identity changes, so the parent must replace the
  // array rather than edit it.
  const groups = useMemo(() => constructPassengerInfos(passengerInfos), [passengerInfos]);
  // The sheet stays mounted while closed and is shown through `isVisible`. `onChange` does not
  // close it; that happens only through its own `onClose`.
  return (
    <View style={[AppStyles.cardContainer, styles.card]}>
      <View style={styles.header}>
        <View style={styles.titles}>
          <AppText style={styles.title}>{t('numberOfPassenger')}</AppText>
          <AppText style={styles.subtitle}>{t('priceIsDifferentDependsOnAgeRange')}</AppText>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('numberOfPassenger')}
          hitSlop={8}
          onPress={() => setOpen(true)}
          style={styles.pen}
        >
          <View style={styles.penCircle}>
            <FontAwesome5 name="pen" size={12} color={Colors.whiteColor} />
          </View>
        </Pressable>
      </View>
      <PassengerPriceLines groups={groups} />
      <PassengerCountSheet
        isVisible={isOpen}
        passengers={passengers}
        seatRemaining={seatRemaining}
        onChange={onChange}
        onClose={() => setOpen(false)}
      />
    </View>
  );
});

/**
 * The pen's `touchArea(30)` takes the diameter of the circle inside it, whose radius of 15 is half
 * its width. Resizing the circle means changing all of these numbers together.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: Spacing.md, marginBottom: Spacing.md, padding: Spacing.lg },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: Spacing.sm },
  titles: { flex: 1 },
  title: { fontSize: FontSizes.SubHeader, fontWeight: '600', color: Colors.textPrimaryColor },
  subtitle: { fontSize: FontSizes.Caption, color: Colors.textSecondaryColor },
  pen: touchArea(30),
  penCircle: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: Colors.baseColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
