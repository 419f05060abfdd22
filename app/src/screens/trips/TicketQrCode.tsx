import { memo, useCallback, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useScreenContext } from '@/i18n/ScreenContext';

import { QrFullScreen } from './QrFullScreen';

export const QR_SIZE = 126;

export type TicketQrCodeProps = {
  /** The image's address, or its data as kept on the device; without one the place stays empty. */
  uri: string | null | undefined;
  reservationNumber: string;
};

/** A leg's QR code on the ticket; a tap shows it full-screen for the scanner. */
export const TicketQrCode = memo(function TicketQrCode({ uri, reservationNumber }: TicketQrCodeProps) {
  const { t } = useScreenContext();
  const [isFullScreen, setFullScreen] = useState(false);
  const close = useCallback(() => setFullScreen(false), []);
  if (!uri) return <View style={styles.qr} />;
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('showQrCodeFullScreen')}
        onPress={() => setFullScreen(true)}
      >
        <Image
          testID="ticket-qr"
          accessibilityRole="image"
          // The code stands for the reservation: named by its number.
          accessibilityLabel={`${t('reservationNumber')} ${reservationNumber}`}
          source={{ uri }}
          style={styles.qr}
          resizeMode="contain"
        />
      </Pressable>
      <QrFullScreen visible={isFullScreen} uri={uri} reservationNumber={reservationNumber} onClose={close} />
    </>
  );
});

const styles = StyleSheet.create({
  qr: { width: QR_SIZE, height: QR_SIZE },
});
