/*
 * Draws one booked trip as a card, with a status badge if the operator changed it, the route, the
 * departure and a link to the ticket. The card holds no state: it derives its content from trip
 * and the current language, and reports a press by handing the same trip back to onViewTicket.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useScreenContext } from '@/i18n/ScreenContext';
import { useLocale } from '@/i18n/useLocale';
import type { BookedTrip } from '@/services/tripsTypes';
import { AppStyles, AppText, Colors, FontSizes, Spacing } from '@/ui';
import { FontAwesome5 } from '@/ui/iconSets';

import { PreviousDepartureTime } from './PreviousDepartureTime';
import { StatusBadge } from './StatusBadge';
import { changedStatusOf } from './tripChangeRules';
import { TripRoute } from './TripRoute';
import { departureLine } from './tripRules';

/**
 * Pass a stable onViewTicket. The card is memoized, and a function created anew on each render of
 * the list would make every card render again.
 */
export type TripCardProps = { trip: BookedTrip; onViewTicket: (trip: BookedTrip) => void };

/** A booked trip: route, departure and the one way to its ticket. */
export const TripCard = memo(function TripCard({ trip, onViewTicket }: TripCardProps) {
  const { t } = useScreenContext();
  const locale = useLocale();
  // A status that changedStatusOf does not count as changed gives a falsy value, and the card then
  // has no badge.
  const changed = changedStatusOf(trip.status);
  // An open return has no departure line, so its label takes that place. The hitSlop of 20 widens
  // the touch area of the small link on all sides without moving the layout.
  return (
    <View role="article" style={[AppStyles.cardContainer, styles.card]}>
      {changed ? <StatusBadge status={changed} /> : null}
      <TripRoute origin={trip.from_location} destination={trip.to_location} />
      <View style={styles.departure}>
        <FontAwesome5 name="calendar-alt" size={13} color={Colors.textSecondaryColor} />
        <AppText style={styles.departureText}>
          {departureLine(trip.departure_date, trip.departure_time, locale) ?? t('openReturnTicket')}
        </AppText>
        <PreviousDepartureTime trip={trip} />
      </View>
      <Pressable accessibilityRole="button" hitSlop={20} onPress={() => onViewTicket(trip)} style={styles.view}>
        <AppText style={styles.viewText}>{t('viewTicket')}</AppText>
        <FontAwesome5 name="arrow-right" size={12} color={Colors.baseColor} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    marginHorizontal: Spacing.lg,
    marginTop: Spacing.md,
    borderRadius: 10,
    padding: Spacing.s15,
    gap: Spacing.xs,
  },
  departure: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, marginTop: Spacing.md },
  departureText: { color: Colors.textSubtileColor, fontSize: FontSizes.Label },
  view: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', gap: Spacing.s6, marginTop: Spacing.sm },
  viewText: { color: Colors.baseColor, fontWeight: '600' },
});
