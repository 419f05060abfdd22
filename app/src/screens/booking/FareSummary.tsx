/*
 * Shows what a booking costs and carries the button that moves it forward. Passenger records are
 * grouped, the groups are turned into totals, and both feed the display as well as the `onPress`
 * call, so the parent receives the same figures the user saw. Totals supplied through `charged`
 * replace the local calculation. The total and the button are always visible; the age-range lines
 * and the other sums appear only while expanded.
 */
import { memo, useMemo, useState } from 'react';
import { LayoutAnimation, Pressable, StyleSheet, View } from 'react-native';

import type { TranslationKey } from '@/i18n/en';
import { useScreenContext } from '@/i18n/ScreenContext';
import type { PassengerInfo } from '@/services/bookingTypes';
import type { TripAvailability } from '@/services/searchTypes';
import { AppText, Colors, FontSizes, IconButton, MIN_TOUCH_SIZE, Spacing } from '@/ui';
import { FontAwesome5 } from '@/ui/iconSets';

import {
  constructPassengerInfos,
  type FareTotals,
  fareTotals,
  money,
  type PassengerGroup,
  priceBasis,
  type TransactionFee,
} from './fareRules';
import { PassengerPriceLines } from './PassengerPriceLines';

export type FareSummaryProps = {
  trip: TripAvailability;
  isReturnIncluded: boolean;
  discount: number;
  passengerInfos: PassengerInfo[];
  /** The button's text key; "Check Out" unless given. */
  buttonTitle?: TranslationKey;
  /** The chosen payment method's fee terms; without them there is no service fee. */
  transactionFee?: TransactionFee;
  /** The figures as the back end computed them, when known; without them the summary adds up its own. */
  charged?: FareTotals;
  isButtonDisabled?: boolean;
  /**
   * Gets the totals and groups of the current render, so the caller need not compute them again.
   */
  onPress: (totals: FareTotals, groups: PassengerGroup[]) => void;
};

/**
 * One labelled amount. `money` does the formatting, so 5 appears as 5.00 after the currency.
 */
function Line({ label, currency, amount }: { label: string; currency: string; amount: number }) {
  return (
    <View style={styles.line}>
      <AppText style={styles.lineText}>{label}</AppText>
      <AppText style={styles.lineText}>{`${currency} ${money(amount)}`}</AppText>
    </View>
  );
}

/** What the booking costs, fixed at the bottom of the screen; the details fold away behind a chevron. */
export const FareSummary = memo(function FareSummary({
  trip,
  isReturnIncluded,
  discount,
  passengerInfos,
  buttonTitle = 'checkOut',
  transactionFee,
  charged,
  isButtonDisabled,
  onPress,
}: FareSummaryProps) {
  const { t } = useScreenContext();
  const [isExpanded, setExpanded] = useState(false);
  // The currency is taken from the price basis of the trip, which depends on whether the return is
  // included. Without a basis it becomes an empty string and the amounts are shown without a
  // currency.
  const currency = (priceBasis(trip, isReturnIncluded)?.local.currency_type ?? '').toUpperCase();
  // Grouping depends on the identity of `passengerInfos`: a parent must pass a new array after a
  // change, since editing the old one in place would leave the groups and totals stale.
  const groups = useMemo(() => constructPassengerInfos(passengerInfos), [passengerInfos]);
  // When `charged` is given, `discount` and `transactionFee` have no influence on the figures
  // shown. Otherwise groups worth 62.50 with a discount of 5 and no fee terms give a total of
  // 57.50.
  const totals = useMemo(
    () => charged ?? fareTotals(groups, discount, transactionFee),
    [charged, groups, discount, transactionFee],
  );
  // The length test is needed because `every` is true for an empty array. A single group without a
  // code hides the lines of all groups, as records made from chosen seats carry an empty code.
  const showsGroups = groups.length > 0 && groups.every((group) => group.code !== '');

  const toggle = () => {
    // Has to be called before the state change, because it animates whatever layout comes next.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setExpanded((expanded) => !expanded);
  };

  // The discount line stays even at zero, while the service fee line needs an amount above zero.
  // The dashed rule belongs to the age-range lines and disappears with them.
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t(isExpanded ? 'hideFareDetails' : 'showFareDetails')}
        aria-expanded={isExpanded}
        hitSlop={10}
        onPress={toggle}
        style={styles.chevron}
      >
        <FontAwesome5 name={isExpanded ? 'chevron-down' : 'chevron-up'} size={16} color={Colors.textSecondaryColor} />
      </Pressable>
      {isExpanded ? (
        <View style={styles.details}>
          {showsGroups ? (
            <>
              <PassengerPriceLines groups={groups} />
              <View style={styles.dashed} />
            </>
          ) : null}
          <Line label={t('subtotal')} currency={currency} amount={totals.subtotal} />
          <Line label={t('discount')} currency={currency} amount={totals.discount} />
          {totals.serviceFee > 0 ? (
            <Line label={t('serviceFee')} currency={currency} amount={totals.serviceFee} />
          ) : null}
        </View>
      ) : null}
      <View style={styles.line}>
        <AppText style={styles.total}>{t('total')}</AppText>
        <AppText style={styles.total}>{`${currency} ${money(totals.total)}`}</AppText>
      </View>
      <IconButton
        title={t(buttonTitle)}
        isDisabled={isButtonDisabled}
        onPress={() => onPress(totals, groups)}
        style={styles.button}
      />
    </View>
  );
});

/**
 * The chevron's negative margins take back the height beyond 33 points, half above and half below.
 * At a height of MIN_TOUCH_SIZE it therefore takes up 33 points in the column, and the touch area
 * can grow without moving the rows below.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.whiteColor,
    paddingHorizontal: Spacing.lg,
    paddingBottom: Spacing.md,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    boxShadow: `0px -2px 6px ${Colors.shadowCardColor}`,
  },
  // A finger's width around the 16-point chevron; the margins keep its neighbours in place.
  chevron: {
    alignSelf: 'center',
    paddingVertical: Spacing.sm,
    minWidth: MIN_TOUCH_SIZE,
    minHeight: MIN_TOUCH_SIZE,
    marginVertical: -(MIN_TOUCH_SIZE - 33) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  details: { paddingBottom: Spacing.s6 },
  dashed: {
    borderBottomWidth: 1,
    borderStyle: 'dashed',
    borderColor: Colors.textSecondaryColor,
    marginVertical: Spacing.s6,
  },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: Spacing.s3 },
  lineText: { color: Colors.textPrimaryColor, fontSize: FontSizes.Label },
  total: { color: Colors.textPrimaryColor, fontSize: FontSizes.SubHeader, fontWeight: 'bold' },
  button: { marginTop: Spacing.sm },
});
