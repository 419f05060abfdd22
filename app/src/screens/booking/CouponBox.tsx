import { memo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useScreenContext } from '@/i18n/ScreenContext';
import type { PassengerInfo } from '@/services/bookingTypes';
import type { TripAvailability, TripParam } from '@/services/searchTypes';
import { useAppDispatch } from '@/store';
import { checkCouponCodeAction } from '@/store/workers/booking';
import { AppStyles, AppText, AppTextInput, Colors, FontSizes, MIN_TOUCH_SIZE, showErrorAlert } from '@/ui';
import { FontAwesome5 } from '@/ui/iconSets';

import { constructPassengerInfos, subtotalOf } from './fareRules';

export type CouponBoxProps = {
  passengerInfos: PassengerInfo[];
  trip: TripAvailability;
  tripParam: TripParam;
  /** The accepted discount and code; (0, "") when a code is refused. */
  onApply: (amount: number, code: string) => void;
};

/** A promotional code, checked against the current fare when submitted from the keyboard. */
export const CouponBox = memo(function CouponBox({ passengerInfos, trip, tripParam, onApply }: CouponBoxProps) {
  const { t } = useScreenContext();
  const dispatch = useAppDispatch();
  const [code, setCode] = useState('');
  const [message, setMessage] = useState<'couponApplied' | 'invalidCoupon' | null>(null);
  const [isChecking, setChecking] = useState(false);

  const change = (text: string) => {
    setCode(text);
    setMessage(null);
  };

  // The field's own text: Enter may come before the last keystroke's state is drawn.
  const submit = (typed: string) => {
    if (typed === '') return;
    const checked = typed;
    setChecking(true);
    dispatch(
      checkCouponCodeAction(
        checked,
        {
          fare: subtotalOf(constructPassengerInfos(passengerInfos)),
          departureDate: trip.attributes.departure_date,
          numberOfPassengers: passengerInfos.length,
          originId: tripParam.origin.id,
          destinationId: tripParam.destination.id,
          operatorId: trip.attributes.operator?.id ?? '',
        },
        (success, data) => {
          if (!success) return showErrorAlert(data, () => setChecking(false));
          setChecking(false);
          if (Number(data.amount) > 0) {
            onApply(Number(data.amount), checked);
            setMessage('couponApplied');
          } else {
            onApply(0, '');
            setMessage('invalidCoupon');
          }
        },
      ),
    );
  };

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
        {isChecking ? <ActivityIndicator size="small" color={Colors.baseColor} /> : null}
      </View>
      {message ? (
        <AppText style={message === 'couponApplied' ? styles.success : styles.error}>{t(message)}</AppText>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginBottom: 12, padding: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  star: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: Colors.baseColor,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  title: { fontSize: FontSizes.SubHeader, fontWeight: '600', color: Colors.textPrimaryColor },
  label: { marginTop: 10, fontSize: 12, color: Colors.textSecondaryColor },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: Colors.underLineColor,
  },
  input: { flex: 1, minHeight: MIN_TOUCH_SIZE, paddingVertical: 8, fontSize: FontSizes.Label },
  success: { color: Colors.successColor, fontSize: FontSizes.Caption, marginTop: 4 },
  error: { color: Colors.errorColor, fontSize: FontSizes.Caption, marginTop: 4 },
});
