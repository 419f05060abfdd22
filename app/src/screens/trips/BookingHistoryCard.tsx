/*
 * Draws one past reservation as a card and offers its ticket when the status allows boarding.
 * Everything shown comes from the entry's attributes, with dates worded for the current locale and
 * labels for the current language. The card keeps no state and hands the whole entry back when the
 * ticket is asked for.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useScreenContext } from '@/i18n/ScreenContext';
import { useLocale } from '@/i18n/useLocale';
import { money } from '@/lib/numeric';
import { boardsWith } from '@/services/offlineRules';
import type { BookingHistoryEntry } from '@/services/tripsTypes';
import { AppStyles, AppText, Colors, FontSizes, Spacing, textTouchArea } from '@/ui';
import { FontAwesome5 } from '@/ui/iconSets';

import { StatusBadge } from './StatusBadge';
import { TripRoute } from './TripRoute';
import { dayLine } from './tripRules';

export type BookingHistoryCardProps = {
  entry: BookingHistoryEntry;
  /**
   * Gets the entry as an argument, so one function can serve every card and leave memo effective.
   */
  onViewTicket: (entry: BookingHistoryEntry) => void;
};

/** One reservation of the history: route, number, departure, status, total and issue date. */
export const BookingHistoryCard = memo(function BookingHistoryCard({ entry, onViewTicket }: BookingHistoryCardProps) {
  const { t } = useScreenContext();
  const locale = useLocale();
  const a = entry.attributes;
  // An entry for which dayLine gives no text is shown as an open return ticket in place of the
  // departure line. The issue date has no such wording: if it is missing, its label stands alone.
  const departure = dayLine(a.departure_date, locale);
  // boardsWith decides on the status whether the ticket button exists at all; other statuses leave
  // just the total in that row.
  return (
    <View role="article" style={[AppStyles.cardContainer, styles.card]}>
      <TripRoute origin={a.from_location} destination={a.to_location} />
      <AppText style={styles.line}>{`${t('reservationNumber')}: ${a.reservation_number}`}</AppText>
      <AppText style={styles.line}>{departure ? `${t('departureDate')}: ${departure}` : t('openReturnTicket')}</AppText>
      <View style={styles.divider} />
      <StatusBadge status={a.status} />
      <View style={styles.totalRow}>
        <AppText style={styles.total}>{`${t('total')}: ${a.currency_code.toUpperCase()} ${money(a.amount)}`}</AppText>
        {boardsWith(a.status) ? (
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

/**
 * totalRow spreads its children apart, which puts the ticket button at the far end. The button
 * takes its touch size from textTouchArea and adds the row direction for its arrow.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: Spacing.lg, marginTop: Spacing.md, borderRadius: 10, padding: Spacing.s15 },
  line: { marginTop: Spacing.sm, color: Colors.textSubtileColor, fontSize: FontSizes.Label },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.borderColor, marginVertical: Spacing.s10 },
  totalRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: Spacing.s10 },
  total: { color: Colors.textPrimaryColor, fontWeight: '600', fontSize: FontSizes.Label },
  view: { ...textTouchArea, flexDirection: 'row' },
  viewText: { color: Colors.baseColor, fontWeight: '600' },
  issued: { marginTop: Spacing.sm, color: Colors.textSecondaryColor, fontSize: FontSizes.Caption },
});
