/*
 * Turns a trip's stop times into a row of chips that scrolls sideways. stripStops prepares the
 * entries for the current locale, and each becomes a chip with a time and, where present, a name
 * and a vehicle. It is display only, with no state and no press handlers. The seat screen passes
 * an empty list until its answer arrives.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { displayTimeOfDay } from '@/i18n/dates';
import { useLocale } from '@/i18n/useLocale';
import type { SeatStopTime } from '@/services/bookingTypes';
import { TIME_FOR_DISPLAY } from '@/store/constants';
import { AppText, Colors, FontSizes, Spacing } from '@/ui';

import { stripStops } from './seatRules';

/** The trip's stops in travel order, each with its time and vessel, joined by arrows. */
export const StopStrip = memo(function StopStrip({ stopTimes }: { stopTimes: SeatStopTime[] }) {
  const stops = stripStops(stopTimes, useLocale());
  // An arrow follows each stop but the last, so three stops give arrows after indexes 0 and 1. A
  // stop without a time keeps its chip and shows nothing in the time's place, since
  // displayTimeOfDay is called only when there is a time.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.scroller}
      contentContainerStyle={styles.strip}
    >
      {stops.map((stop, index) => (
        <View key={index} style={styles.item}>
          <View style={styles.chip}>
            {stop.name ? <AppText style={styles.name}>{stop.name}</AppText> : null}
            <AppText style={styles.time}>
              {`${stop.time === undefined ? '' : displayTimeOfDay(stop.time, TIME_FOR_DISPLAY)} ${
                stop.vehicle ? ` | ${stop.vehicle}` : ''
              }`}
            </AppText>
          </View>
          {index < stops.length - 1 ? (
            <View style={styles.arrow} accessibilityElementsHidden importantForAccessibility="no">
              <View style={styles.line} />
              <View style={styles.head} />
            </View>
          ) : null}
        </View>
      ))}
    </ScrollView>
  );
});

/**
 * The arrowhead is a box of no size drawn by its borders: with top and bottom transparent, the
 * coloured left border remains as a triangle 7 wide and 10 high, pointing right.
 */
const styles = StyleSheet.create({
  // A horizontal strip takes its content's height, not a share of the screen.
  scroller: { flexGrow: 0, flexShrink: 0 },
  strip: { paddingHorizontal: Spacing.md, paddingVertical: Spacing.s10, alignItems: 'center' },
  item: { flexDirection: 'row', alignItems: 'center' },
  chip: {
    borderWidth: 1,
    borderColor: Colors.underLineColor,
    borderRadius: 16,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.s6,
    backgroundColor: Colors.whiteColor,
  },
  name: { fontWeight: '600', color: Colors.textPrimaryColor, fontSize: FontSizes.Label },
  time: { color: Colors.textSubtileColor, fontSize: FontSizes.Caption },
  arrow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: Spacing.s6 },
  line: { width: 18, height: 2, backgroundColor: Colors.textSecondaryColor },
  head: {
    width: 0,
    height: 0,
    borderTopWidth: 5,
    borderBottomWidth: 5,
    borderLeftWidth: 7,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderLeftColor: Colors.textSecondaryColor,
  },
});
