/*
 * Draws a fare card from the passenger list, the discount and the fee terms, and hands the same
 * computed totals to the button's callback, so the displayed and the reported amounts share one
 * source. The totals are derived during render and never stored. The one piece of state is whether
 * the detail lines are open.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { memo, useMemo, useState } from 'react';
import { LayoutAnimation, Pressable, StyleSheet, View } from 'react-native';

import { useScreenContext } from '@/app/ScreenContext';
import type { PassengerInfo } from '@/services/bookingTypes';
import type { TripAvailability } from '@/services/searchTypes';
import { AppStyles, AppText, Colors, FontSizes, IconButton } from '@/ui';

import { fareCurrency, type FareTotals, fareTotals, money } from './fareFigures';
import type { TransactionFee } from './paymentRules';

export type PaymentFareSummaryProps = {
  trip: TripAvailability;
  isReturnIncluded: boolean;
  discount: number;
  passengerInfos: PassengerInfo[];
  buttonTitle: string;
  /** The chosen method's fee terms; without them the total carries no fee. */
  transaction?: TransactionFee | null;
  /**
   * Receives the unrounded totals behind the display: a 7.50 fare with a fee of 3 % + 0.50 shows
   * 8.23 but hands over 8.225.
   */
  onPress: (totals: FareTotals) => void;
};

/** The card at the foot of the payment screens: the total, its details on demand, and the button. */
export const PaymentFareSummary = memo(function PaymentFareSummary({
  trip,
  isReturnIncluded,
  discount,
  passengerInfos,
  buttonTitle,
  transaction,
  onPress,
}: PaymentFareSummaryProps) {
  const { t } = useScreenContext();
  const [isShowingDetails, setShowingDetails] = useState(false);
  // Keyed on the identity of the three inputs, so opening the details reuses the same object. A
  // passenger list mutated in place would leave the old total on show; pass a new array instead.
  const totals = useMemo(
    () => fareTotals(passengerInfos, discount, transaction),
    [passengerInfos, discount, transaction],
  );
  const currency = fareCurrency(trip, isReturnIncluded);
  const line = (label: string, amount: number) => (
    <View style={AppStyles.rowSpaceBetween}>
      <AppText style={styles.label}>{label}</AppText>
      <AppText style={styles.label}>{`${currency} ${money(amount)}`}</AppText>
    </View>
  );

  const toggle = () => {
    // Has to come before the state change: it applies to the next layout update, which is the one
    // where the detail rows appear or go.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    // Flips the latest value, so two quick taps end where they began.
    setShowingDetails((shown) => !shown);
  };

  // Subtotal and discount are listed even at 0, while the service fee gets a row only above 0. The
  // chevron is a bare icon, hence its spoken label and expanded state.
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('total')}
        accessibilityState={{ expanded: isShowingDetails }}
        onPress={toggle}
        hitSlop={10}
        style={styles.chevron}
      >
        <FontAwesome5 name={isShowingDetails ? 'chevron-down' : 'chevron-up'} size={14} color={Colors.grayColor} />
      </Pressable>
      {isShowingDetails ? (
        <View style={styles.details}>
          {line(t('subtotal'), totals.subtotal)}
          {line(t('discount'), totals.discount)}
          {totals.serviceFee > 0 ? line(t('serviceFee'), totals.serviceFee) : null}
        </View>
      ) : null}
      <View style={[AppStyles.rowSpaceBetween, styles.totalRow]}>
        <AppText style={styles.total}>{t('total')}</AppText>
        <AppText style={styles.total}>{`${currency} ${money(totals.total)}`}</AppText>
      </View>
      <IconButton title={buttonTitle} onPress={() => onPress(totals)} />
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.whiteColor,
    paddingHorizontal: 20,
    paddingBottom: 20,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    boxShadow: `0px -2px 6px ${Colors.shadowCardColor}`,
  },
  chevron: { alignSelf: 'center', padding: 8 },
  details: { gap: 6, marginBottom: 6 },
  label: { color: Colors.textPrimaryColor, fontSize: FontSizes.Label },
  totalRow: { marginBottom: 12 },
  total: { color: Colors.textPrimaryColor, fontSize: FontSizes.SubHeader, fontWeight: '700' },
});
