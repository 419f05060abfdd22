import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useScreenContext } from '@/i18n/ScreenContext';
import type { PassengerInfo } from '@/services/bookingTypes';
import type { TripAvailability, TripParam } from '@/services/searchTypes';
import { useAppDispatch } from '@/store';
import { checkCouponCodeAction } from '@/store/workers/booking';
import { AppStyles, AppText, AppTextInput, Colors, FontSizes, MIN_TOUCH_SIZE, showErrorAlert, Spacing } from '@/ui';
import { FontAwesome5 } from '@/ui/iconSets';

import { constructPassengerInfos, subtotalOf } from './fareRules';

export type CouponBoxProps = {
  passengerInfos: PassengerInfo[];
  trip: TripAvailability;
  tripParam: TripParam;
  /** The discount the screen holds now; "Coupon Applied" shows only while it is above zero. */
  discount: number;
  /** Whatever else the code's price depends on (the return choice); a change checks the code again. */
  pricedWith: string;
  /** The accepted discount and code; (0, "") when a code is refused. */
  onApply: (amount: number, code: string) => void;
};

/** What the code is checked against: a change of any of it asks the back end again. */
const fareKeyOf = (records: PassengerInfo[], pricedWith: string) =>
  JSON.stringify([pricedWith, records.map((r) => [r.code, r.price, r.nationalityCode, r.label ?? '', r.layer ?? ''])]);

/**
 * A promotional code, checked against the current fare when submitted from the keyboard, and
 * checked again whenever the fare it was accepted for changes; the latest check wins.
 */
export const CouponBox = memo(function CouponBox({
  passengerInfos,
  trip,
  tripParam,
  discount,
  pricedWith,
  onApply,
}: CouponBoxProps) {
  const { t } = useScreenContext();
  const dispatch = useAppDispatch();
  const [code, setCode] = useState('');
  const [message, setMessage] = useState<'couponApplied' | 'invalidCoupon' | null>(null);
  const [isChecking, setChecking] = useState(false);
  // The code accepted last, and the fare it was last checked against.
  const [accepted, setAccepted] = useState<{ code: string; fareKey: string } | null>(null);
  const fareKey = fareKeyOf(passengerInfos, pricedWith);
  const now = useRef({ passengerInfos, fareKey, onApply });
  useLayoutEffect(() => {
    now.current = { passengerInfos, fareKey, onApply };
  });

  // The check runs latest-wins: a newer check drops the one in flight, whose answer never comes.
  const check = useCallback(
    (checked: string, isRecheck: boolean) => {
      const { passengerInfos: records, fareKey: askedKey } = now.current;
      dispatch(
        checkCouponCodeAction(
          checked,
          {
            fare: subtotalOf(constructPassengerInfos(records)),
            departureDate: trip.attributes.departure_date,
            numberOfPassengers: records.length,
            originId: tripParam.origin.id,
            destinationId: tripParam.destination.id,
            operatorId: trip.attributes.operator?.id ?? '',
          },
          (success, data) => {
            const apply = now.current.onApply;
            if (!success) {
              if (isRecheck) {
                // The discount was for the fare before the change: without a new answer it is dropped.
                apply(0, '');
                setAccepted(null);
                setMessage(null);
              }
              return showErrorAlert(data, () => setChecking(false));
            }
            setChecking(false);
            if (Number(data.amount) > 0) {
              apply(Number(data.amount), checked);
              setAccepted({ code: checked, fareKey: askedKey });
              setMessage('couponApplied');
            } else {
              apply(0, '');
              setAccepted(null);
              setMessage('invalidCoupon');
            }
          },
        ),
      );
    },
    [dispatch, trip, tripParam.origin.id, tripParam.destination.id],
  );

  useEffect(() => {
    if (accepted && accepted.fareKey !== fareKey) check(accepted.code, true);
  }, [accepted, fareKey, check]);

  const change = (text: string) => {
    setCode(text);
    setMessage(null);
  };

  // The field's own text: Enter may come before the last keystroke's state is drawn.
  const submit = (typed: string) => {
    if (typed === '') return;
    setChecking(true);
    check(typed, false);
  };

  const isRechecking = accepted !== null && accepted.fareKey !== fareKey;
  const shown = message === 'couponApplied' && !(discount > 0) ? null : message;
  return (
    <View style={[AppStyles.cardContainer, styles.card]}>
      <View style={styles.titleRow}>
        <View style={styles.star}>
          <FontAwesome5 name="star" solid size={10} color={Colors.whiteColor} />
        </View>
        <AppText style={styles.title}>{t('havePromocode')}</AppText>
      </View>
      <AppText style={styles.label}>{t('promotionalCodeOptional')}</AppText>
      <View style={styles.field}>
        <AppTextInput
          accessibilityLabel={t('promotionalCodeOptional')}
          value={code}
          onChangeText={change}
          onSubmitEditing={(event) => submit(event?.nativeEvent?.text ?? code)}
          placeholder={t('enterPromocode')}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="done"
          style={styles.input}
        />
        {isChecking || isRechecking ? <ActivityIndicator size="small" color={Colors.baseColor} /> : null}
      </View>
      {shown ? <AppText style={shown === 'couponApplied' ? styles.success : styles.error}>{t(shown)}</AppText> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { marginHorizontal: Spacing.md, marginBottom: Spacing.md, padding: Spacing.lg },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  star: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: Colors.baseColor,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: Spacing.sm,
  },
  title: { fontSize: FontSizes.SubHeader, fontWeight: '600', color: Colors.textPrimaryColor },
  label: { marginTop: Spacing.s10, fontSize: 12, color: Colors.textSecondaryColor },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: Colors.underLineColor,
  },
  input: { flex: 1, minHeight: MIN_TOUCH_SIZE, paddingVertical: Spacing.sm, fontSize: FontSizes.Label },
  success: { color: Colors.successColor, fontSize: FontSizes.Caption, marginTop: Spacing.xs },
  error: { color: Colors.errorColor, fontSize: FontSizes.Caption, marginTop: Spacing.xs },
});
