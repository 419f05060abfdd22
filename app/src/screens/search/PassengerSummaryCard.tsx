/*
 * Shows the charged passengers as icons with counts on a card that can be pressed. It has no
 * state, so a new count appears when the owner passes a changed list, and what a tap leads to is
 * decided by the owner's onPress.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useScreenContext } from '@/i18n/ScreenContext';
import type { PassengerCount } from '@/services/searchTypes';
import { AppStyles, AppText, Colors, FontSizes, Spacing } from '@/ui';
import { FontAwesome5 } from '@/ui/iconSets';

import { passengerIcon } from './searchRules';

/** The booked kinds with their counts; a tap opens the count sheet. */
export const PassengerSummaryCard = memo(function PassengerSummaryCard({
  passengers,
  onPress,
}: {
  /**
   * The isCharge flag is text and is compared with 'true'. Other kinds are left out, while a
   * charged kind with a count of 0 is still shown.
   */
  passengers: PassengerCount[];
  onPress: () => void;
}) {
  const { t } = useScreenContext();
  return (
    <Pressable accessibilityRole="button" style={[AppStyles.cardContainer, styles.card]} onPress={onPress}>
      <AppText style={AppStyles.subTitle}>{t('passenger')}</AppText>
      <View style={styles.row}>
        {passengers
          .filter((passenger) => passenger.isCharge === 'true')
          .map((passenger) => (
            <View key={passenger.code} style={styles.kind} accessibilityLabel={`${passenger.code} ${passenger.count}`}>
              <FontAwesome5 name={passengerIcon(passenger.code)} size={16} color={Colors.textPrimaryColor} />
              <AppText style={styles.count}>{passenger.count}</AppText>
            </View>
          ))}
        <FontAwesome5 name="pen" size={14} color={Colors.baseColor} style={styles.pen} />
      </View>
    </Pressable>
  );
});

/**
 * The automatic left margin of the pen takes up the free width and pushes it to the end of the
 * row.
 */
const styles = StyleSheet.create({
  card: { padding: Spacing.s14 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: Spacing.sm, gap: Spacing.s18 },
  kind: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s6 },
  count: { fontSize: FontSizes.SubHeader, color: Colors.textPrimaryColor, fontWeight: '500' },
  pen: { marginLeft: 'auto' },
});
