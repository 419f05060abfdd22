/*
 * Fills a square with a warning icon over a line saying that the ticket is no longer valid.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreenContext } from '@/i18n/ScreenContext';
import { AppText, Colors, FontSizes, Spacing } from '@/ui';
import { FontAwesome5 } from '@/ui/iconSets';

/** Drawn where the QR code was: a called-off trip's code must not be shown at the pier. */
export const TicketVoidCover = memo(function TicketVoidCover({ size }: { size: number }) {
  const { t } = useScreenContext();
  // Width and height both come from size, so a caller that passes the size of the QR code keeps
  // the surrounding layout unchanged when one replaces the other.
  return (
    <View style={[styles.cover, { width: size, height: size }]}>
      <FontAwesome5 name="times-circle" size={28} color={Colors.warningTextColor} />
      <AppText style={styles.text}>{t('ticketNoLongerValid')}</AppText>
    </View>
  );
});

const styles = StyleSheet.create({
  cover: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    borderRadius: 8,
    backgroundColor: Colors.warningContainerColor,
  },
  text: { color: Colors.warningTextColor, fontSize: FontSizes.Caption, fontWeight: '600', textAlign: 'center' },
});
