/*
 * Lays out the payment step of a booking and wires it to usePaymentFlow, which supplies both the
 * state shown and the handlers called. The component holds no state of its own: values flow from
 * the hook into the list, the cards and the dialogs, and taps go back to the hook's functions. The
 * reservation being paid comes from the hook too, as reservationParam.
 */
import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { PaymentFailedPicture } from '@/assets/img/PaymentFailedPicture';
import { useScreenContext } from '@/i18n/ScreenContext';
import type { ScreenProps } from '@/routing/screenProps';
import { FareSummary } from '@/screens/booking';
import { BackHeader, Colors, ConfirmDialog, LoadingOverlay, Spacing } from '@/ui';

import { HoldBanner, HoldOver } from './HoldNotice';
import { PaymentMethodList } from './PaymentMethodList';
import { ReservationSummaryCard } from './ReservationSummaryCard';
import { usePaymentFlow } from './usePaymentFlow';

export type PaymentScreenProps = ScreenProps<'PaymentScreen'>;

/** Choosing how to pay a created reservation, and handing over to the card page or the wallet. */
export function PaymentScreen(props: PaymentScreenProps) {
  const { navigation } = props;
  const { t } = useScreenContext();
  const flow = usePaymentFlow(props);
  // Taken out of flow so that the effect below can depend on askCancel itself and not on the whole
  // flow object.
  const { reservationParam, askCancel } = flow;

  // A layout effect sets the header before the screen is painted. With the swipe back disabled,
  // the header's cross goes through askCancel instead of leaving at once. Leaving askCancel out of
  // the dependencies would keep an outdated handler in the header.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: '',
      gestureEnabled: false,
      headerLeft: () => <BackHeader icon="times" title={t('payment')} onBackPress={askCancel} />,
    });
  }, [navigation, t, askCancel]);

  // A holdSecondsLeft of 0 draws no banner. Once isHoldOver is set, HoldOver replaces FareSummary
  // and its pay button, while the method list and the reservation card stay. isShowCancelDialog
  // opens the failed payment message; isConfirmingCancel opens the question whether to cancel.
  return (
    <View style={styles.screen}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        {flow.holdSecondsLeft ? <HoldBanner secondsLeft={flow.holdSecondsLeft} /> : null}
        <PaymentMethodList
          payments={flow.payments}
          selectedIndex={flow.selectedPaymentIndex}
          isCollapsed={flow.isCollapsed}
          onChoose={flow.choose}
          onToggle={flow.toggleCollapsed}
        />
        <ReservationSummaryCard param={reservationParam} />
      </ScrollView>
      {flow.isHoldOver ? (
        <HoldOver onNewSearch={flow.newSearch} />
      ) : (
        <FareSummary
          trip={reservationParam.trip}
          isReturnIncluded={reservationParam.isReturnIncluded}
          discount={reservationParam.couponValue}
          passengerInfos={reservationParam.passengerInfos}
          buttonTitle="payNow"
          transactionFee={flow.transaction}
          charged={flow.charged}
          onPress={flow.payNow}
        />
      )}
      <ConfirmDialog
        isVisible={flow.isShowCancelDialog}
        icon={<PaymentFailedPicture />}
        label={t('paymentFailed')}
        caption={t('yourPaymentHasFailedPleaseTryAgain')}
        submitText={t('ok')}
        onSubmit={flow.closeFailedDialog}
      />
      <ConfirmDialog
        isVisible={flow.isConfirmingCancel}
        label={t('cancelPayment')}
        caption={t('areYouSureYouWantToCancel')}
        cancelText={t('no')}
        onCancel={flow.keepReservation}
        submitText={t('yes')}
        onSubmit={flow.cancelReservation}
      />
      <LoadingOverlay visible={flow.isBusy} />
    </View>
  );
}

/**
 * The scroll area takes the height left over, so the fare summary stays in view below it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor },
  scroll: { flex: 1 },
  content: { paddingBottom: Spacing.xl },
});
