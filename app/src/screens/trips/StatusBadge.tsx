import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { tDynamic } from '@/i18n/translator';
import { AppText, Colors, FontSizes, Spacing } from '@/ui';

/** Only a paid booking is a ticket; every other status warns. */
export const badgeColours = (status: string) =>
  status === 'paid'
    ? { color: Colors.specialOfferTextColor, backgroundColor: Colors.spacialOfferContainerColor }
    : { color: Colors.warningTextColor, backgroundColor: Colors.warningContainerColor };

/** A booking's status as a pill: the status value is its own translation key. */
export const StatusBadge = memo(function StatusBadge({ status }: { status: string }) {
  const { color, backgroundColor } = badgeColours(status);
  return (
    <View style={[styles.badge, { backgroundColor }]}>
      <AppText style={[styles.badgeText, { color }]}>{tDynamic(status)}</AppText>
    </View>
  );
});

const styles = StyleSheet.create({
  badge: { alignSelf: 'flex-start', paddingHorizontal: Spacing.md, paddingVertical: Spacing.s3, borderRadius: 12 },
  badgeText: { fontSize: FontSizes.Caption, fontWeight: '600' },
});
