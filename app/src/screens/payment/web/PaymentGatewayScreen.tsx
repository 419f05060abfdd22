import { useCallback, useRef } from 'react';

import { settings } from '@/config/settings';
import type { PaymentParams } from '@/routing/routeParams';
import { PAYMENT_SCREEN, PAYMENT_SUCCESS_SCREEN } from '@/routing/routes';
import type { ScreenProps } from '@/routing/screenProps';

import { paymentPageOutcome } from './gatewayRules';
import { WebPage } from './WebPage';

// The payment screen waits below in its stack, which merges these into its own params.
const FAILED_PAYMENT = { isCancel: true } as PaymentParams;

const markers = {
  operatorHost: settings.operatorHost,
  success: settings.paymentResultSuccess,
  failed: settings.paymentResultFailed,
};

/**
 * The provider's payment page. It watches the addresses the page goes to and leaves at the first
 * one on the operator's site that carries a result; the same address reported again changes nothing.
 */
export function PaymentGatewayScreen({ navigation, route }: ScreenProps<'PaymentGatewayScreen'>) {
  const { url, paymentMethodName, purchaseProperties } = route.params;
  const isDone = useRef(false);

  const onNavigationStateChange = useCallback(
    ({ url: address }: { url: string }) => {
      if (isDone.current) return;
      const outcome = paymentPageOutcome(address, markers);
      if (!outcome) return;
      isDone.current = true;
      if (outcome === 'success') navigation.navigate(PAYMENT_SUCCESS_SCREEN, { purchaseProperties });
      else navigation.navigate(PAYMENT_SCREEN, FAILED_PAYMENT);
    },
    [navigation, purchaseProperties],
  );

  return (
    <WebPage
      navigation={navigation}
      url={url}
      icon="times"
      type={paymentMethodName}
      onNavigationStateChange={onNavigationStateChange}
    />
  );
}
