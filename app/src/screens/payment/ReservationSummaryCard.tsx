/*
 * Draws a read-only card from one reservation parameter object. Departure details come from the
 * trip's attributes, place names from tripParam, and the return details from the reservation
 * itself. Dates and places pass through the locale helpers, so the card follows the chosen
 * language. The return line is worked out before drawing and left out when there is nothing to
 * show.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { displayTimeOfDay } from '@/i18n/dates';
import { useScreenContext } from '@/i18n/ScreenContext';
import { useLocaleFormat } from '@/i18n/useLocaleFormat';
import { twoDigits } from '@/lib/numeric';
import type { ReservationParam } from '@/services/bookingTypes';
import { AppStyles, AppText, Colors, FontSizes, Spacing } from '@/ui';
import { FontAwesome5 } from '@/ui/iconSets';

import { capitalizeWords } from './paymentRules';

/**
 * With the usual meaning of these tokens, 2027-01-10 reads "Sunday, 10 Jan 2027" in English.
 */
export const DATE_FORMAT_DISPLAY = 'dddd, DD MMM YYYY';
/**
 * A twelve-hour clock with its half of the day: five past two in the afternoon reads "02:05 PM".
 */
const TIME_FORMAT = 'hh:mm A';

/** What is being paid: the kind of ticket, the trip, the contact and the passengers. */
export const ReservationSummaryCard = memo(function ReservationSummaryCard({ param }: { param: ReservationParam }) {
  // memo skips a redraw by the parent as long as param is the same object, so a changed
  // reservation must come as a new object; one altered in place would leave the old details on the
  // card. Changes from the hooks below still redraw it.
  const { t } = useScreenContext();
  const { date: showDate, place } = useLocaleFormat();
  const { trip, tripParam, contactInfo, passengers, isReturnIncluded, isOpenTicket, returnDate, returnTime } = param;
  const { departure_date: departureDate, departure_time: departureTime } = trip.attributes;

  // Stays null for a trip without return details, and the card then has no return line.
  let returnLine: string | null = null;
  // The open return is tested first, so it wins even if a return date is filled in. Otherwise both
  // a date and a time are needed: a date with an empty time gives no line. The time is compared
  // with '', undefined and null one by one, because a plain truth test would also drop a time of
  // 0.
  if (isOpenTicket && isReturnIncluded) returnLine = t('openReturnTicket');
  else if (returnDate && returnTime !== '' && returnTime !== undefined && returnTime !== null) {
    returnLine = `${t('return')}: ${showDate(returnDate, DATE_FORMAT_DISPLAY)} | ${displayTimeOfDay(returnTime, TIME_FORMAT)}`;
  }

  // isReturnIncluded alone picks the badge's colour and text and the arrow between the places; the
  // return line has its own conditions above. Passenger codes serve as React keys, so each code
  // may appear only once in the list.
  return (
    <View style={[AppStyles.cardContainer, styles.card]}>
      <View
        style={[
          styles.badge,
          { backgroundColor: isReturnIncluded ? Colors.includeReturnBadeColor : Colors.oneWayBadgeColor },
        ]}
      >
        <AppText style={styles.badgeText}>{isReturnIncluded ? t('returnIncluded') : t('oneWayOnly')}</AppText>
      </View>

      <AppText style={styles.title}>{t('tripSummary')}</AppText>
      <View style={styles.route}>
        <AppText style={styles.place}>{place(tripParam.origin)}</AppText>
        <FontAwesome5
          name={isReturnIncluded ? 'exchange-alt' : 'arrow-right'}
          size={12}
          color={Colors.textSecondaryColor}
          style={styles.arrow}
        />
        <AppText style={styles.place}>{place(tripParam.destination)}</AppText>
      </View>
      <AppText style={styles.line}>
        {`${t('departure')}: ${showDate(departureDate, DATE_FORMAT_DISPLAY)} | ${displayTimeOfDay(departureTime, TIME_FORMAT)}`}
      </AppText>
      {returnLine ? <AppText style={styles.line}>{returnLine}</AppText> : null}

      <AppText style={styles.title}>{t('passengerContact')}</AppText>
      <AppText style={styles.line}>{contactInfo.fullName}</AppText>
      <AppText style={styles.line}>{contactInfo.mobile}</AppText>
      <AppText style={styles.line}>{contactInfo.email}</AppText>

      <AppText style={styles.title}>{t('numberOfPassenger')}</AppText>
      <View style={styles.passengers}>
        {passengers.map((passenger) => (
          <View key={passenger.code} style={styles.passenger}>
            <AppText style={styles.count}>{twoDigits(passenger.count)}</AppText>
            <AppText style={styles.line}>{capitalizeWords(passenger.code)}</AppText>
          </View>
        ))}
      </View>
    </View>
  );
});

/**
 * Route and passengers wrap, so long place names or many passenger kinds continue on a further
 * row.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: Spacing.s15, marginTop: Spacing.s15, padding: Spacing.s15 },
  badge: { alignSelf: 'flex-start', borderRadius: 4, paddingHorizontal: Spacing.sm, paddingVertical: Spacing.s3 },
  badgeText: { color: Colors.whiteColor, fontSize: FontSizes.Caption, fontWeight: '600' },
  title: {
    marginTop: Spacing.s14,
    marginBottom: Spacing.xs,
    color: Colors.textPrimaryColor,
    fontSize: FontSizes.SubHeader,
    fontWeight: '600',
  },
  route: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  place: { color: Colors.textPrimaryColor, fontSize: FontSizes.Label, fontWeight: '500' },
  arrow: { marginHorizontal: Spacing.sm },
  line: { color: Colors.textSubtileColor, fontSize: FontSizes.Label, marginTop: Spacing.xxs },
  passengers: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.xxl },
  passenger: { alignItems: 'center' },
  count: { color: Colors.baseColor, fontSize: FontSizes.Title, fontWeight: '700' },
});
