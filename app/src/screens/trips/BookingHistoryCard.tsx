import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useScreenContext } from '@/i18n/ScreenContext';
import { tDynamic } from '@/i18n/translator';
import { useLocale } from '@/i18n/useLocale';
import { money } from '@/lib/numeric';
import type { BookingHistoryEntry } from '@/services/tripsTypes';
import { AppStyles, AppText, Colors, FontSizes, Spacing, textTouchArea } from '@/ui';
import { FontAwesome5 } from '@/ui/iconSets';

import { TripRoute } from './TripRoute';
import { dayLine } from './tripRules';

/** Only a paid booking is a ticket; every other status warns. */
export const badgeColours = (status: string) =>
  status === 'paid'
    ? { color: Colors.specialOfferTextColor, backgroundColor: Colors.spacialOfferContainerColor }
    : { color: Colors.warningTextColor, backgroundColor: Colors.warningContainerColor };

export type BookingHistoryCardProps = {
  entry: BookingHistoryEntry;
  onViewTicket: (entry: BookingHistoryEntry) => void;
};

/** One reservation of the history: route, number, departure, status, total and issue date. */
export const BookingHistoryCard = memo(function BookingHistoryCard({ entry, onViewTicket }: BookingHistoryCardProps) {
  const { t } = useScreenContext();
  const locale = useLocale();
  const a = entry.attributes;
  const departure = dayLine(a.departure_date, locale);
  const { color, backgroundColor } = badgeColours(a.status);
  return (
    <View role="article" style={[AppStyles.cardContainer, styles.card]}>
      <TripRoute origin={a.from_location} destination={a.to_location} />
      <AppText style={styles.line}>{`${t('reservationNumber')}: ${a.reservation_number}`}</AppText>
      <AppText style={styles.line}>{departure ? `${t('departureDate')}: ${departure}` : t('openReturnTicket')}</AppText>
      <View style={styles.divider} />
      <View style={[styles.badge, { backgroundColor }]}>
        <AppText style={[styles.badgeText, { color }]}>{tDynamic(a.status)}</AppText>
      </View>
      <View style={styles.totalRow}>
        <AppText style={styles.total}>{`${t('total')}: ${a.currency_code.toUpperCase()} ${money(a.amount)}`}</AppText>
        {a.status === 'paid' ? (
          <Pressable accessibilityRole="button" hitSlop={20} onPress={() => onViewTicket(entry)} style={styles.view}>
            <AppText style={styles.viewText}>{`${t('viewTicket')} `}</AppText>
            <FontAwesome5 name="arrow-right" size={12} color={Colors.baseColor} />
          </Pressable>
        ) : null}
      </View>
      <AppText style={styles.issued}>{`${t('issuedAt')} ${dayLine(a.created_at, locale) ?? ''}`}</AppText>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { marginHorizontal: Spacing.lg, marginTop: Spacing.md, borderRadius: 10, padding: Spacing.s15 },
  line: { marginTop: Spacing.sm, color: Colors.textSubtileColor, fontSize: FontSizes.Label },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.borderColor, marginVertical: Spacing.s10 },
  badge: { alignSelf: 'flex-start', paddingHorizontal: Spacing.md, paddingVertical: Spacing.s3, borderRadius: 12 },
  badgeText: { fontSize: FontSizes.Caption, fontWeight: '600' },
  totalRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: Spacing.s10 },
  total: { color: Colors.textPrimaryColor, fontWeight: '600', fontSize: FontSizes.Label },
  view: { ...textTouchArea, flexDirection: 'row' },
  viewText: { color: Colors.baseColor, fontWeight: '600' },
  issued: { marginTop: Spacing.sm, color: Colors.textSecondaryColor, fontSize: FontSizes.Caption },
});
