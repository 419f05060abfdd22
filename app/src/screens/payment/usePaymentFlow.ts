import { useCallback, useEffect, useRef, useState } from 'react';
import { showMessage } from 'react-native-flash-message';
import { useStore } from 'react-redux';

import { createAppEventsLogger } from '@/analytics/appEvents';
import { settings } from '@/config/settings';
import { useFocusRun } from '@/hooks/useFocusRun';
import { useLatest } from '@/hooks/useLatest';
import { useScreenContext } from '@/i18n/ScreenContext';
import { HOME_SCREEN, PAYMENT_GATEWAY_SCREEN, PAYMENT_SUCCESS_SCREEN, VOYAMO_WALLET_SCREEN } from '@/routing/routes';
import type { ScreenProps } from '@/routing/screenProps';
import type { FareTotals, TransactionFee } from '@/screens/booking';
import type { PaymentMethod } from '@/services/paymentTypes';
import { type RootState, useAppDispatch } from '@/store';
import { cancelReservationAction, getPaymentMethodAction, payTicket } from '@/store/workers/payment';
import { type AlertError, showErrorAlert } from '@/ui';

import { useHoldSecondsLeft } from './holdTime';
import { offeredMethods, purchasePropertiesOf, statusOutcome, transactionOf, WALLET_METHOD } from './paymentRules';
import { fetchReservationStatus } from './reservationStatus';

/**
 * The payment screen's flow: the methods offered, the reservation's state on each focus, the hold,
 * paying once at a time and the confirmed cancel. The screen only draws what this returns.
 */
export function usePaymentFlow({ navigation, route }: ScreenProps<'PaymentScreen'>) {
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

  // The focus run and Pay read the latest values; `isCancel` arrives later, merged into the params.
  const latest = useLatest({ payments, selectedPaymentIndex, isCancel: route.params.isCancel });
  // One payment at a time: a second tap while one is being opened sends nothing.
  const isPaying = useRef(false);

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
  }, [reservationToken, goToSuccess, navigation, t, latest]);

  useFocusRun(navigation, () => {
    // Back from the card page or the wallet: the traveller may pay again.
    isPaying.current = false;
    return checkStatus();
  });

  const choose = useCallback(
    (index: number) => {
      const method = latest.current.payments[index];
      if (!method) return;
      setSelectedPaymentIndex(index);
      setTransaction(transactionOf(method));
    },
    [latest],
  );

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
    [dispatch, navigation, reservationParam, reservationToken, reservations, afterRefusedPayment, t, latest],
  );

  const askCancel = useCallback(() => setConfirmingCancel(true), []);
  const keepReservation = useCallback(() => setConfirmingCancel(false), []);
  const closeFailedDialog = useCallback(() => setShowCancelDialog(false), []);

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

  const newSearch = useCallback(() => navigation.navigate(HOME_SCREEN), [navigation]);

  // What the screen draws and the handlers it wires; the handlers keep their identity across renders.
  return {
    reservationParam,
    payments,
    selectedPaymentIndex,
    transaction,
    isCollapsed,
    holdSecondsLeft,
    isHoldOver: holdSecondsLeft === 0,
    isShowCancelDialog,
    isConfirmingCancel,
    isBusy: isLoading || isCheckingStatus,
    choose,
    toggleCollapsed,
    payNow,
    askCancel,
    keepReservation,
    cancelReservation,
    closeFailedDialog,
    newSearch,
  };
}
