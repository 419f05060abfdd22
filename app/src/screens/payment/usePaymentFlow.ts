import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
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
import { showMessage } from '@/ui/banner';

import { useHoldSecondsLeft } from './holdTime';
import {
  type CartFigures,
  chargedAmount,
  EXPIRED_STATUS,
  offeredMethods,
  purchasePropertiesOf,
  statusOutcome,
  transactionOf,
  WALLET_METHOD,
} from './paymentRules';
import { fetchReservationStatus, type StatusAnswer } from './reservationStatus';
import { ServerClock } from './serverClock';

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
  // When the back end says the seats stop being held, on its own clock; unknown until a status answer tells.
  const [hold, setHold] = useState<{ endsAt: string | null; clockOffsetMs: number }>({
    endsAt: null,
    clockOffsetMs: ServerClock.offsetMs(),
  });
  const holdSecondsLeft = useHoldSecondsLeft(hold.endsAt, hold.clockOffsetMs);
  // Only the back end ends a hold: the phone's count reaching zero just asks it.
  const [isHoldExpired, setHoldExpired] = useState(false);
  // The reservation's figures as the back end priced it; what is charged is counted from them.
  const [figures, setFigures] = useState<CartFigures | null>(null);
  const charged = useMemo(() => (figures ? chargedAmount(figures, transaction) : undefined), [figures, transaction]);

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

  /** Takes in what a status answer tells: the hold's end, the back end's clock and the figures. */
  const noteCart = useCallback((answer: Extract<StatusAnswer, { ok: true }>) => {
    setHold({ endsAt: answer.status === 'pending' ? answer.expiresAt : null, clockOffsetMs: ServerClock.offsetMs() });
    if (answer.figures) setFigures(answer.figures);
    if (answer.status === EXPIRED_STATUS) setHoldExpired(true);
  }, []);

  const checkStatus = useCallback(async () => {
    setCheckingStatus(true);
    const answer = await fetchReservationStatus(reservationToken);
    if (!answer.ok) return showErrorAlert(answer.error, () => setCheckingStatus(false));
    setCheckingStatus(false);
    noteCart(answer);
    switch (statusOutcome(answer.status, latest.current.isCancel)) {
      case 'paid':
        return goToSuccess();
      case 'expired':
        return undefined;
      case 'failedDialog':
        return setShowCancelDialog(true);
      case 'failedHome':
        showMessage({ message: t('paymentFailed'), type: 'danger', icon: 'danger' });
        return navigation.navigate(HOME_SCREEN);
      case 'stay':
        return undefined;
    }
  }, [reservationToken, goToSuccess, navigation, t, latest, noteCart]);

  // At the count's end the back end is asked once whether it still holds the seats.
  const askedAtEnd = useRef<string | null>(null);
  useEffect(() => {
    if (holdSecondsLeft !== 0 || askedAtEnd.current === hold.endsAt) return;
    askedAtEnd.current = hold.endsAt;
    void checkStatus();
  }, [holdSecondsLeft, hold.endsAt, checkStatus]);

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
      if (answer.ok) noteCart(answer);
      if (answer.ok && answer.status === 'paid') {
        setLoading(false);
        return goToSuccess();
      }
      // The hold ran out: its own message says what to do, the refusal adds nothing.
      if (answer.ok && answer.status === EXPIRED_STATUS) {
        isPaying.current = false;
        return setLoading(false);
      }
      showErrorAlert(error, () => {
        isPaying.current = false;
        setLoading(false);
      });
    },
    [reservationToken, goToSuccess, noteCart],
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
              charged: totals,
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
        if (ok) {
          setLoading(false);
          return navigation.navigate(HOME_SCREEN);
        }
        void (async () => {
          // A hold that ran out holds nothing to cancel: the traveller leaves as asked.
          const answer = await fetchReservationStatus(reservationToken);
          if (answer.ok && answer.status === EXPIRED_STATUS) {
            setLoading(false);
            return navigation.navigate(HOME_SCREEN);
          }
          showErrorAlert(data, () => setLoading(false));
        })();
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
    charged,
    isCollapsed,
    holdSecondsLeft,
    isHoldOver: isHoldExpired,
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
