/*
 * Takes one payment from the traveller's wallet balance and leaves for the success screen once it
 * is paid. The payment and the charged figures arrive as route params, while the balance and its
 * currency come from the profile in the store. The summary's button hands its totals to the pay
 * callback, which compares them with the balance, takes a lock and dispatches the payment. The
 * answer ends in one of two exits: one leaves with the lock still held, the other releases it
 * after an error so the traveller can try again.
 */
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { WalletPicture } from '@/assets/img/WalletPicture';
import { useScreenContext } from '@/i18n/ScreenContext';
import { money } from '@/lib/numeric';
import { PAYMENT_SUCCESS_SCREEN } from '@/routing/routes';
import type { ScreenProps } from '@/routing/screenProps';
import { FareSummary, type FareTotals } from '@/screens/booking';
import { useAppDispatch, useAppSelector } from '@/store';
import { payTicketWithVymWallet } from '@/store/workers/payment';
import { AppText, BackHeader, Colors, FontSizes, LoadingOverlay, showErrorAlert, Spacing } from '@/ui';

import { isBalanceShort, WALLET_METHOD } from './paymentRules';
import { fetchReservationStatus } from './reservationStatus';
import { ReservationSummaryCard } from './ReservationSummaryCard';

export type VoyamoWalletScreenProps = ScreenProps<'VoyamoWalletScreen'>;

/** The balance with two decimals, like every amount the app shows. */
export const balanceLine = (currencyCode: unknown, credit: unknown) =>
  `${String(currencyCode ?? '').toUpperCase()} ${typeof credit === 'number' || typeof credit === 'string' ? money(credit) : ''}`;

/** Paying a payment opened with the wallet method from the traveller's wallet. */
export function VoyamoWalletScreen({ navigation, route }: VoyamoWalletScreenProps) {
  const { t } = useScreenContext();
  const dispatch = useAppDispatch();
  const { paymentId, reservationParam, reservationToken, charged } = route.params;
  // Undefined until a profile answer is in the store. The card then shows no amount, and
  // isBalanceShort returns false for the unreadable credit, so the payment still goes to the back
  // end.
  const profile = useAppSelector((state) => state.getUserProfileReducer.response?.data?.attributes);
  // Drives the overlay only. The ref below is the real lock, because it changes at once while a
  // state change shows up with the next render.
  const [isLoading, setLoading] = useState(false);
  // One wallet payment at a time: a double tap must not send a second one.
  const isPaying = useRef(false);

  useLayoutEffect(() => {
    // With the swipe gesture off, the header's own button is the way back that this screen offers.
    navigation.setOptions({
      headerTitle: '',
      gestureEnabled: false,
      headerLeft: () => <BackHeader icon="times" title={t('payment')} onBackPress={() => navigation.goBack()} />,
    });
  }, [navigation, t]);

  // The one place that releases the lock. It is handed to showErrorAlert as a callback, so the
  // button stays dead until the alert calls it.
  const refused = useCallback(() => {
    isPaying.current = false;
    setLoading(false);
  }, []);
  // Paid: the screen stays "paying" while it leaves, so a late tap sends nothing.
  const paid = useCallback(() => {
    setLoading(false);
    navigation.navigate(PAYMENT_SUCCESS_SCREEN);
  }, [navigation]);

  const pay = useCallback(
    (totals: FareTotals) => {
      if (isPaying.current) return;
      // Short of the amount: said at once, nothing is sent.
      if (isBalanceShort(profile?.credit, totals.total)) {
        // Returns before the lock is taken, so there is nothing to release and the button works
        // again straight away. The comparison is in cents: a credit of "7.49" against 7.5 is 749
        // below 750, so it stops here.
        return showErrorAlert({
          error_title: t('insufficientBalance'),
          error_description: t('walletBalanceBelowTotal', {
            balance: balanceLine(profile?.currency_code, profile?.credit),
            total: `${String(profile?.currency_code ?? '').toUpperCase()} ${money(totals.total)}`,
          }),
        });
      }
      // Taken before the dispatch, so a second tap finds it set however soon it comes.
      isPaying.current = true;
      setLoading(true);
      dispatch(
        payTicketWithVymWallet(paymentId, (ok, data) => {
          if (ok) return paid();
          // The lock and the overlay both stay on during this check, so no new payment can start
          // while the reservation's state is still being asked for. The promise is not awaited,
          // which is fine because fetchReservationStatus turns its failures into an answer.
          void (async () => {
            // Refused because the reservation got paid meanwhile: the traveller has what they wanted.
            const status = reservationToken ? await fetchReservationStatus(reservationToken) : null;
            // Without a token, or when the check itself fails, control falls through to the alert,
            // which shows the payment's own error and not that of the check.
            if (status?.ok && status.status === 'paid') return paid();
            showErrorAlert(data, refused);
          })();
        }),
      );
    },
    [dispatch, paymentId, reservationToken, paid, refused, profile, t],
  );

  return (
    <View style={styles.screen}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <View style={styles.cardTop}>
            <View>
              <AppText style={styles.walletName}>{WALLET_METHOD}</AppText>
              <AppText style={styles.white}>{t('virtualCard')}</AppText>
            </View>
            <WalletPicture width={54} height={36} />
          </View>
          <AppText style={styles.white}>{t('currentBalance')}</AppText>
          <AppText style={styles.balance}>{balanceLine(profile?.currency_code, profile?.credit)}</AppText>
        </View>
        <ReservationSummaryCard param={reservationParam} />
      </ScrollView>
      <FareSummary
        trip={reservationParam.trip}
        isReturnIncluded={reservationParam.isReturnIncluded}
        discount={reservationParam.couponValue}
        passengerInfos={reservationParam.passengerInfos}
        buttonTitle="payNow"
        charged={charged}
        onPress={pay}
      />
      <LoadingOverlay visible={isLoading} />
    </View>
  );
}

/**
 * The card has a fixed height and spreads its rows over it, so a larger font or another row has to
 * fit within 190.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor },
  scroll: { flex: 1 },
  content: { paddingBottom: Spacing.xl },
  card: {
    marginHorizontal: Spacing.s15,
    marginTop: Spacing.s15,
    padding: Spacing.xl,
    height: 190,
    borderRadius: 12,
    justifyContent: 'space-between',
    backgroundColor: Colors.walletBackgroundColor,
  },
  cardTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  walletName: { color: Colors.whiteColor, fontSize: FontSizes.Title, fontWeight: '700' },
  white: { color: Colors.whiteColor, fontSize: FontSizes.Label },
  balance: { color: Colors.whiteColor, fontSize: FontSizes.Headline, fontWeight: '700' },
});
