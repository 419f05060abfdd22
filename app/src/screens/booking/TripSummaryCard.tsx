/*
 * Draws the card that sums up a trip: a badge telling whether the return is included, the route,
 * the departure and, if there is one, the return date. The offer supplies the departure while the
 * search parameters supply the places and the return date, so both props have to describe the same
 * journey. The card keeps no state; wording and formats come from the screen context and the
 * locale hook.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { displayTimeOfDay } from '@/i18n/dates';
import { useScreenContext } from '@/i18n/ScreenContext';
import { useLocaleFormat } from '@/i18n/useLocaleFormat';
import type { TripAvailability, TripParam } from '@/services/searchTypes';
import { DATE_FORMAT_DISPLAY, TIME_FOR_DISPLAY } from '@/store/constants';
import { AppStyles, AppText, Colors, FontSizes, Spacing } from '@/ui';

export type TripSummaryCardProps = { trip: TripAvailability; tripParam: TripParam; isReturnIncluded: boolean };

/** The booked route with its departure and, for a return search, the return date. */
export const TripSummaryCard = memo(function TripSummaryCard({
  trip,
  tripParam,
  isReturnIncluded,
}: TripSummaryCardProps) {
  const { t } = useScreenContext();
  const { date: showDate, place } = useLocaleFormat();
  // The search's `date` object takes that name, so the formatter above is renamed `showDate`.
  // `date.return` alone decides the return line, so a search with a return date can show the
  // one-way badge and that date together.
  const { origin, destination, date } = tripParam;
  const departure = `${showDate(trip.attributes.departure_date, DATE_FORMAT_DISPLAY)} | ${displayTimeOfDay(
    trip.attributes.departure_time,
    TIME_FOR_DISPLAY,
  )}`;
  return (
    <View style={[AppStyles.cardContainer, styles.card]}>
      <View style={[styles.badge, isReturnIncluded ? styles.returnBadge : styles.oneWayBadge]}>
        <AppText style={styles.badgeText}>{isReturnIncluded ? t('returnIncluded') : t('oneWayOnly')}</AppText>
      </View>
      <AppText style={styles.route}>{`${place(origin)} → ${place(destination)}`}</AppText>
      <AppText style={styles.line}>{`${t('departure')}: ${departure}`}</AppText>
      {date.return ? (
        <AppText style={styles.line}>{`${t('return')}: ${showDate(date.return, DATE_FORMAT_DISPLAY)}`}</AppText>
      ) : null}
    </View>
  );
});

/**
 * Zero top and left padding lets the badge sit flush in the corner, and `overflow: 'hidden'` clips
 * it to the card's outline. The text lines bring their own left margin instead.
 */
const styles = StyleSheet.create({
  card: { margin: Spacing.md, paddingTop: 0, paddingLeft: 0, overflow: 'hidden' },
  badge: {
    alignSelf: 'flex-start',
    paddingHorizontal: Spacing.s10,
    paddingVertical: Spacing.xs,
    borderBottomRightRadius: 8,
  },
  returnBadge: { backgroundColor: Colors.includeReturnBadeColor },
  oneWayBadge: { backgroundColor: Colors.oneWayBadgeColor },
  badgeText: { color: Colors.whiteColor, fontSize: FontSizes.Caption, fontWeight: '600' },
  route: {
    marginTop: Spacing.sm,
    marginLeft: Spacing.s10,
    fontSize: FontSizes.SubHeader,
    fontWeight: '600',
    color: Colors.textPrimaryColor,
  },
  line: { marginTop: Spacing.xs, marginLeft: Spacing.s10, color: Colors.textSubtileColor, fontSize: FontSizes.Label },
});
