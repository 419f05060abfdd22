import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { createAppEventsLogger } from '@/analytics/appEvents';
import { PaymentFailedPicture } from '@/assets/img/PaymentFailedPicture';
import { settings } from '@/config/settings';
import { useScreenContext } from '@/i18n/ScreenContext';
import { HOME_SCREEN, PAYMENT_GATEWAY_SCREEN, PAYMENT_SUCCESS_SCREEN, VOYAMO_WALLET_SCREEN } from '@/routing/routes';
import type { ScreenProps } from '@/routing/screenProps';
import { FareSummary, type FareTotals, type TransactionFee } from '@/screens/booking';
import type { PaymentMethod } from '@/services/paymentTypes';
import { type RootState, useAppDispatch } from '@/store';
import { cancelReservationAction, getPaymentMethodAction, payTicket } from '@/store/workers/payment';
import { type AlertError, BackHeader, Colors, ConfirmDialog, LoadingOverlay, showErrorAlert } from '@/ui';
import { showMessage } from '@/ui/banner';

import { HoldBanner, HoldOver } from './HoldNotice';
import { useHoldSecondsLeft } from './holdTime';
import { PaymentMethodList } from './PaymentMethodList';
import { offeredMethods, purchasePropertiesOf, statusOutcome, transactionOf, WALLET_METHOD } from './paymentRules';
import { fetchReservationStatus } from './reservationStatus';
import { ReservationSummaryCard } from './ReservationSummaryCard';

export type PaymentScreenProps = ScreenProps<'PaymentScreen'>;

/** Choosing how to pay a created reservation, and handing over to the card page or the wallet. */
export function PaymentScreen({ navigation, route }: PaymentScreenProps) {
  const { t } = useScreenContext();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  // Read once: the reservation this screen pays never changes under it.
  const [{ reservationToken, reservationParam, reservations }] = useState(() => route.params);

  const [payments, setPayments] = useState<PaymentMethod[]>([]);
  const [selectedPaymentIndex, setSelectedPaymentIndex] = useState<number | null>(null);
  const [transaction, setTransaction] = useState<TransactionFee>();
  const [isLoading, setLoading] = useState(true);
  const [isCheckingStatus, setCheckingStatus] = useState(false);
  const [isShowCancelDialog, setShowCancelDialog] = useState(false);
  const [isConfirmingCancel, setConfirmingCancel] = useState(false);
  const [isCollapsed, setCollapsed] = useState(false);
  // When the back end says the seats stop being held; unknown until a status answer tells.
  const [holdEndsAt, setHoldEndsAt] = useState<string | null>(null);
  const holdSecondsLeft = useHoldSecondsLeft(holdEndsAt);
  const isHoldOver = holdSecondsLeft === 0;

  // The focus listener and Pay read the latest values; `isCancel` arrives later, merged into the params.
  const latest = useRef({ payments, selectedPaymentIndex, isCancel: route.params.isCancel });
  useLayoutEffect(() => {
    latest.current = { payments, selectedPaymentIndex, isCancel: route.params.isCancel };
  });
  // One payment at a time: a second tap while one is being opened sends nothing.
  const isPaying = useRef(false);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: '',
      gestureEnabled: false,
      headerLeft: () => <BackHeader icon="times" title={t('payment')} onBackPress={() => setConfirmingCancel(true)} />,
    });
  }, [navigation, t]);

  useEffect(() => {
    dispatch(
      getPaymentMethodAction((ok, data) => {
        if (!ok) return showErrorAlert(data, () => setLoading(false));
        const credit = store.getState().getUserProfileReducer.response?.data?.attributes?.credit;
        setPayments(offeredMethods(data.data ?? [], credit));
        setLoading(false);
      }),
    );
  }, [dispatch, store]);

  const goToSuccess = useCallback(() => navigation.navigate(PAYMENT_SUCCESS_SCREEN), [navigation]);

  const checkStatus = useCallback(async () => {
    setCheckingStatus(true);
    const answer = await fetchReservationStatus(reservationToken);
    if (!answer.ok) return showErrorAlert(answer.error, () => setCheckingStatus(false));
    setCheckingStatus(false);
    setHoldEndsAt(answer.status === 'pending' ? answer.expiresAt : null);
    switch (statusOutcome(answer.status, latest.current.isCancel)) {
      case 'paid':
        return goToSuccess();
      case 'failedDialog':
        return setShowCancelDialog(true);
      case 'failedHome':
        showMessage({ message: t('paymentFailed'), type: 'danger', icon: 'danger' });
        return navigation.navigate(HOME_SCREEN);
      case 'stay':
        return undefined;
    }
  }, [reservationToken, goToSuccess, navigation, t]);

  const checkOnFocus = useRef(checkStatus);
  useLayoutEffect(() => {
    checkOnFocus.current = checkStatus;
  });
  useEffect(() => {
    // A screen that loads late misses the focus event of its first appearance, so that one is
    // read from the navigator; each later return brings its own event.
    let isFocused = false;
    const onFocus = () => {
      if (isFocused) return;
      isFocused = true;
      // Back from the card page or the wallet: the traveller may pay again.
      isPaying.current = false;
      void checkOnFocus.current();
    };
    const stopFocus = navigation.addListener('focus', onFocus);
    const stopBlur = navigation.addListener('blur', () => {
      isFocused = false;
    });
    if (navigation.isFocused()) onFocus();
    return () => {
      stopFocus();
      stopBlur();
    };
  }, [navigation]);

  const choose = useCallback((index: number) => {
    const method = latest.current.payments[index];
    if (!method) return;
    setSelectedPaymentIndex(index);
    setTransaction(transactionOf(method));
  }, []);

  const toggleCollapsed = useCallback(() => setCollapsed((collapsed) => !collapsed), []);

  /** A refused payment may mean an earlier one went through: then the traveller has paid. */
  const afterRefusedPayment = useCallback(
    async (error: AlertError) => {
      const answer = await fetchReservationStatus(reservationToken);
      if (answer.ok && answer.status === 'paid') {
        setLoading(false);
        return goToSuccess();
      }
      showErrorAlert(error, () => {
        isPaying.current = false;
        setLoading(false);
      });
    },
    [reservationToken, goToSuccess],
  );

  const payNow = useCallback(
    (totals: FareTotals) => {
      if (isPaying.current) return;
      const { payments: offered, selectedPaymentIndex: index } = latest.current;
      const method = index === null ? undefined : offered[index];
      if (!method) {
        return showErrorAlert(
          { error_title: t('paymentMethod'), error_description: t('pleaseChoosePaymentMethod') },
          () => setLoading(false),
        );
      }
      isPaying.current = true;
      setLoading(true);
      const methodName = method.attributes.name;
      const purchaseProperties = purchasePropertiesOf(reservationParam, totals.total, reservations);
      createAppEventsLogger({ paymentName: methodName, price: totals.total }).fbAddedPaymentInfoEvent();
      dispatch(
        payTicket(reservationToken, method.id, (ok, data) => {
          if (!ok) return void afterRefusedPayment(data);
          // Still paying until the traveller is back here: a late second tap must not open another.
          setLoading(false);
          const payment = data.data;
          if (methodName === WALLET_METHOD) {
            return navigation.navigate(VOYAMO_WALLET_SCREEN, {
              paymentId: payment.id,
              reservationParam,
              reservationToken,
            });
          }
          navigation.navigate(PAYMENT_GATEWAY_SCREEN, {
            url: settings.paymentRedirectUrl + encodeURIComponent(payment.id),
            paymentMethodName: payment.attributes.payment_method.name,
            purchaseProperties,
          });
        }),
      );
    },
    [dispatch, navigation, reservationParam, reservationToken, reservations, afterRefusedPayment, t],
  );

  const cancelReservation = useCallback(() => {
    setConfirmingCancel(false);
    setLoading(true);
    dispatch(
      cancelReservationAction(reservationToken, (ok, data) => {
        if (!ok) return showErrorAlert(data, () => setLoading(false));
        setLoading(false);
        navigation.navigate(HOME_SCREEN);
      }),
    );
  }, [dispatch, navigation, reservationToken]);

  return (
    <View style={styles.screen}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        {holdSecondsLeft ? <HoldBanner secondsLeft={holdSecondsLeft} /> : null}
        <PaymentMethodList
          payments={payments}
          selectedIndex={selectedPaymentIndex}
          isCollapsed={isCollapsed}
          onChoose={choose}
          onToggle={toggleCollapsed}
        />
        <ReservationSummaryCard param={reservationParam} />
      </ScrollView>
      {isHoldOver ? (
        <HoldOver onNewSearch={() => navigation.navigate(HOME_SCREEN)} />
      ) : (
        <FareSummary
          trip={reservationParam.trip}
          isReturnIncluded={reservationParam.isReturnIncluded}
          discount={reservationParam.couponValue}
          passengerInfos={reservationParam.passengerInfos}
          buttonTitle="payNow"
          transactionFee={transaction}
          onPress={payNow}
        />
      )}
      <ConfirmDialog
        isVisible={isShowCancelDialog}
        icon={<PaymentFailedPicture />}
        label={t('paymentFailed')}
        caption={t('yourPaymentHasFailedPleaseTryAgain')}
        submitText={t('ok')}
        onSubmit={() => setShowCancelDialog(false)}
      />
      <ConfirmDialog
        isVisible={isConfirmingCancel}
        label={t('cancelPayment')}
        caption={t('areYouSureYouWantToCancel')}
        cancelText={t('no')}
        onCancel={() => setConfirmingCancel(false)}
        submitText={t('yes')}
        onSubmit={cancelReservation}
      />
      <LoadingOverlay visible={isLoading || isCheckingStatus} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor },
  scroll: { flex: 1 },
  content: { paddingBottom: 20 },
});
