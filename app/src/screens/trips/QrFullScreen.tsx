/*
 * Shows a reservation's QR code in a full-window modal with its number beneath. The parent owns
 * the visibility: the close button and the system's back action both just call onClose, and the
 * modal goes once visible turns false. The same flag drives the screen brightness.
 */
import { memo } from 'react';
import { Image, Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useScreenContext } from '@/i18n/ScreenContext';
import { AppText, Colors, FontSizes, Spacing } from '@/ui';
import { modalAccessibility } from '@/ui/modalAccessibility';
import { textTouchArea } from '@/ui/touchTarget';

import { fullScreenQrSize } from './ticketRules';
import { useFullBrightness } from './useFullBrightness';

export type QrFullScreenProps = {
  visible: boolean;
  uri: string;
  /**
   * Shown as selectable text under the code and also read out as part of the image's label, so the
   * reservation can be identified without scanning.
   */
  reservationNumber: string;
  onClose: () => void;
};

/** The ticket's QR code filling the window on white, for a scanner at the pier, at full brightness. */
export const QrFullScreen = memo(function QrFullScreen({
  visible,
  uri,
  reservationNumber,
  onClose,
}: QrFullScreenProps) {
  const { t } = useScreenContext();
  const { width, height } = useWindowDimensions();
  // Called on each render with the current flag, not only while open, because hooks may not be
  // called conditionally and the component can stay mounted while hidden.
  useFullBrightness(visible);
  // The window size comes from a hook, so rotating the device recalculates this. One number serves
  // as both width and height, which keeps the code square.
  const size = fullScreenQrSize(width, height);
  return (
    <Modal
      visible={visible}
      animationType="fade"
      // The phone's Back (and Escape on the web) closes it, as the button does.
      onRequestClose={onClose}
      statusBarTranslucent
      {...modalAccessibility(t('qrCode'), visible)}
    >
      <View style={styles.screen}>
        <Image
          accessibilityRole="image"
          accessibilityLabel={`${t('reservationNumber')} ${reservationNumber}`}
          source={{ uri }}
          style={{ width: size, height: size }}
          resizeMode="contain"
        />
        <AppText style={styles.label}>{t('reservationNumber')}</AppText>
        <AppText style={styles.number} selectable>
          {reservationNumber}
        </AppText>
        <Pressable accessibilityRole="button" onPress={onClose} hitSlop={10} style={styles.close}>
          <AppText style={styles.closeText}>{t('close')}</AppText>
        </Pressable>
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.whiteColor,
    padding: Spacing.lg,
  },
  label: { marginTop: Spacing.xl, color: Colors.textSecondaryColor, fontSize: FontSizes.Label },
  number: { marginTop: Spacing.xxs, color: Colors.textPrimaryColor, fontSize: FontSizes.Headline, fontWeight: '700' },
  close: { ...textTouchArea, marginTop: Spacing.xl, paddingHorizontal: Spacing.lg },
  closeText: { color: Colors.baseColor, fontWeight: '600', fontSize: FontSizes.SubHeader },
});
