/*
 * Shows that a reservation is paid, reports the purchase when there are figures for it, and offers
 * the way on. The figures arrive as an optional route parameter and go to the events logger in an
 * effect after the first draw. Both buttons navigate by route name and pass no parameters.
 */
import { useEffect, useLayoutEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { createAppEventsLogger } from '@/analytics/appEvents';
import { PaymentSuccessPicture } from '@/assets/img/PaymentSuccessPicture';
import { useScreenContext } from '@/i18n/ScreenContext';
import { BOOKING_HISTORY_SCREEN, HOME_SCREEN } from '@/routing/routes';
import type { ScreenProps } from '@/routing/screenProps';
import { AppText, Colors, FontSizes, HeaderTitle, IconButton, Spacing } from '@/ui';

export type PaymentSuccessScreenProps = ScreenProps<'PaymentSuccessScreen'>;

/** The paid reservation: a word of thanks, then more booking or the ticket. */
export function PaymentSuccessScreen({ navigation, route }: PaymentSuccessScreenProps) {
  const { t } = useScreenContext();
  // Params may be missing altogether, as when the wallet screen navigates here with the route name
  // alone; the result is then undefined and nothing is reported.
  const purchaseProperties = route.params?.purchaseProperties;

  // The swipe back is off and a plain title stands in the header's left slot, so neither leads
  // back to the payment just made. The effect runs again when t changes, which keeps the title in
  // the current language.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: '',
      gestureEnabled: false,
      headerLeft: () => <HeaderTitle title={t('congratulation')} />,
    });
  }, [navigation, t]);

  // The empty dependency list ties the report to mounting: a redraw does not repeat it, but a
  // newly mounted screen with properties reports again. Properties that arrived after the first
  // draw would not be reported.
  useEffect(() => {
    // Only a payment page's success brings the figures; without them there is no purchase to report.
    if (purchaseProperties) createAppEventsLogger(purchaseProperties).fbPurchasedEvent();
    // Once, when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.screen}>
      <View style={styles.middle}>
        <PaymentSuccessPicture />
        <AppText style={styles.title}>{t('paymentSuccessful')}</AppText>
        <AppText style={styles.line}>{t('yourPaymentHasBeenPaidSuccessfully')}</AppText>
        <AppText style={styles.line}>{t('youCanCheckYourTicketNow')}</AppText>
      </View>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          onPress={() => navigation.navigate(HOME_SCREEN)}
          style={styles.textButton}
        >
          <AppText style={styles.textButtonTitle}>{t('bookMore')}</AppText>
        </Pressable>
        <IconButton
          title={t('viewTicket')}
          onPress={() => navigation.navigate(BOOKING_HISTORY_SCREEN)}
          style={styles.filled}
        />
      </View>
    </View>
  );
}

/**
 * textButton and filled both have flex 1 and so share the row; filled sets its width to undefined
 * to leave the sizing to flex.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.whiteColor, padding: Spacing.xl },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: Spacing.xl, color: Colors.textPrimaryColor, fontSize: FontSizes.Headline, fontWeight: '700' },
  line: { marginTop: Spacing.s6, color: Colors.textSubtileColor, fontSize: FontSizes.Label, textAlign: 'center' },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s15 },
  textButton: { flex: 1, alignItems: 'center', padding: Spacing.s15 },
  textButtonTitle: { color: Colors.baseColor, fontWeight: '600' },
  filled: { flex: 1, width: undefined },
});
