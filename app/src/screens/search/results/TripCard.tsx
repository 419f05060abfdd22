/*
 * Draws one departure of the result list as a card. The card prints the two times and the length
 * between them, then gets its price panels from visiblePanels, which weighs the trip's prices
 * against the searched return date and party size. Each panel offers two presses: the text area
 * asks for the trip's details, and the select area reports the trip with the kind of offer chosen.
 * Nothing is stored here; both presses go straight to the callbacks passed in.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { displayTimeOfDay } from '@/i18n/dates';
import { useScreenContext } from '@/i18n/ScreenContext';
import { money } from '@/lib/numeric';
import type { Money, TripAvailability, TripParam } from '@/services/searchTypes';
import { TIME_FOR_DISPLAY } from '@/store/constants';
import { AppStyles, AppText, Colors, FontSizes, MIN_TOUCH_SIZE, Spacing } from '@/ui';
import { FontAwesome5 } from '@/ui/iconSets';

import { totalOfPassenger } from '../searchRules';

import { showDuration } from './showDuration';

/** One price panel of a card; `seatsLeft` is set only when the party needs more seats than remain. */
export type PricePanel = { isReturnIncluded: boolean; price: Money; seatsLeft: number | null };

/**
 * The panels a card shows, return offer first: a search with a return date shows only return
 * offers, a one-way search also the one-way price.
 */
export function visiblePanels(trip: TripAvailability, tripParam: TripParam): PricePanel[] {
  // seatsLeft doubles as the sign that the party does not fit. Three passengers with 2 seats
  // remaining give 2, while three with 3 remaining give null. A full trip gives 0, which is still
  // a value to show, so readers must test for null and not for a falsy number.
  const { price, round_trip_price: roundTripPrice, seats_remaining: seatsRemaining } = trip.attributes;
  const seatsLeft = totalOfPassenger(tripParam.passengers) > seatsRemaining ? seatsRemaining : null;
  const panels: PricePanel[] = [];
  // The return offer depends on the trip alone, not on the search, so a one-way search lists it as
  // well when the trip has one. It is pushed first because the card draws the panels in array
  // order.
  if (roundTripPrice) panels.push({ isReturnIncluded: true, price: roundTripPrice.local, seatsLeft });
  // An empty string is how the search says it has no return date. With a date such as 2030-05-04
  // this panel is left out, and a trip without a round-trip price then yields an empty array: the
  // card shows its times and no panel.
  if (price && tripParam.date.return === '') panels.push({ isReturnIncluded: false, price: price.local, seatsLeft });
  return panels;
}

export type TripCardProps = {
  /**
   * Handed back unchanged in both callbacks, so one pair of functions can serve a whole list and
   * memo can skip cards whose props kept their identity.
   */
  trip: TripAvailability;
  tripParam: TripParam;
  /**
   * The flag tells which panel was pressed, since one trip can offer both prices.
   */
  onSelect: (trip: TripAvailability, isReturnIncluded: boolean) => void;
  onDetails: (trip: TripAvailability) => void;
};

/** A departure: its times and duration over one or two price panels. */
export const TripCard = memo(function TripCard({ trip, tripParam, onSelect, onDetails }: TripCardProps) {
  // Both are counts of seconds, as showDuration takes their difference as seconds. Departing at
  // 28800 and arriving at 34500 leaves 5700, which is shown as "1 h 35 min".
  const { departure_time: departs, arrival_time: arrives } = trip.attributes;
  // The kind of offer is enough as a panel's key, because visiblePanels pushes at most one of each
  // kind.
  return (
    <View style={[AppStyles.cardContainer, styles.card]}>
      <View style={styles.times}>
        <AppText style={styles.time}>{displayTimeOfDay(departs, TIME_FOR_DISPLAY)}</AppText>
        <FontAwesome5 name="long-arrow-alt-right" size={14} color={Colors.textSecondaryColor} />
        <AppText style={styles.time}>{displayTimeOfDay(arrives, TIME_FOR_DISPLAY)}</AppText>
        <View style={styles.duration}>
          <FontAwesome5 name="clock" size={12} color={Colors.textSecondaryColor} />
          <AppText style={styles.durationText}>{showDuration(arrives - departs)}</AppText>
        </View>
      </View>
      {visiblePanels(trip, tripParam).map((panel) => (
        <Panel
          key={panel.isReturnIncluded ? 'return' : 'one-way'}
          panel={panel}
          onSelect={() => onSelect(trip, panel.isReturnIncluded)}
          onDetails={() => onDetails(trip)}
        />
      ))}
    </View>
  );
});

/**
 * One offer: the details area on the left and Select on the right. Too few seats adds a line of
 * text but does not disable Select, so whoever receives onSelect has to check the count again.
 */
function Panel({ panel, onSelect, onDetails }: { panel: PricePanel; onSelect: () => void; onDetails: () => void }) {
  const { t } = useScreenContext();
  // Colours the line that names the kind of offer. It depends on the panel, so it is laid over
  // styles.kind when drawing instead of being part of the style sheet.
  const badge = panel.isReturnIncluded ? Colors.includeReturnBadeColor : Colors.oneWayBadgeColor;
  // Two sibling touch areas, not nested ones, so screen readers reach Select on every platform.
  return (
    <View style={styles.panel}>
      <Pressable accessibilityRole="button" style={styles.info} onPress={onDetails}>
        {panel.isReturnIncluded ? (
          <View style={styles.offer}>
            <FontAwesome5 name="star" solid size={10} color={Colors.specialOfferTextColor} />
            <AppText style={styles.offerText}>{t('specialOffer')}</AppText>
          </View>
        ) : null}
        <AppText style={styles.price}>
          {`${panel.price.currency_type.toUpperCase()} ${money(panel.price.price)}`}
          <AppText style={styles.perAdult}>{` / ${t('adult')}`}</AppText>
        </AppText>
        <AppText style={[styles.kind, { color: badge }]}>
          {t(panel.isReturnIncluded ? 'returnIncluded' : 'oneWayOnly')}
        </AppText>
        {panel.seatsLeft !== null ? (
          <AppText style={styles.seats}>{t('seat', { count: panel.seatsLeft })}</AppText>
        ) : null}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('select')}
        hitSlop={10}
        style={styles.select}
        onPress={onSelect}
      >
        <AppText style={styles.selectText}>{t('select')}</AppText>
        <FontAwesome5 name="arrow-right" size={12} color={Colors.baseColor} />
      </Pressable>
    </View>
  );
}

/**
 * The info area has flex 1 and takes the width Select leaves over, and both keep MIN_TOUCH_SIZE as
 * their least height. The automatic left margin on duration pushes it to the far end of the row of
 * times.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: Spacing.lg, marginTop: Spacing.md, padding: Spacing.s14 },
  times: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  time: { fontSize: FontSizes.SubHeader, fontWeight: '600', color: Colors.textPrimaryColor },
  duration: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  durationText: { fontSize: FontSizes.Caption, color: Colors.textSecondaryColor },
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: Spacing.md,
    paddingTop: Spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.underLineColor,
  },
  info: { flex: 1, gap: Spacing.s3, minHeight: MIN_TOUCH_SIZE, justifyContent: 'center' },
  offer: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: Spacing.xs,
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.xxs,
    borderRadius: 10,
    backgroundColor: Colors.spacialOfferContainerColor,
  },
  offerText: { fontSize: FontSizes.Caption, color: Colors.specialOfferTextColor, fontWeight: '500' },
  price: { fontSize: FontSizes.SubHeader, fontWeight: '600', color: Colors.textPrimaryColor },
  perAdult: { fontSize: FontSizes.Caption, fontWeight: '400', color: Colors.textSecondaryColor },
  kind: { fontSize: FontSizes.Caption, fontWeight: '500' },
  seats: { fontSize: FontSizes.Caption, color: Colors.warningTextColor },
  select: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.s6,
    paddingLeft: Spacing.md,
    minHeight: MIN_TOUCH_SIZE,
    minWidth: MIN_TOUCH_SIZE,
  },
  selectText: { color: Colors.baseColor, fontWeight: '600', fontSize: FontSizes.Label },
});
