/*
 * Draws two memoized pieces that explain the seat map: a notice for trips with several stops and a
 * key to the seat colours. Neither takes props or holds state, so a redraw of the parent, such as
 * after a seat is toggled, passes them by; what can still redraw them is the screen context.
 * Whether the notice is shown is left to the caller.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreenContext } from '@/i18n/ScreenContext';
import { AppText, Colors, FontSizes, Spacing } from '@/ui';

import { WarningTriangle } from './SeatMap';

/** The multi-stop notice, with the triangle the map puts on seats taken further on. */
export const MultiStopNotice = memo(function MultiStopNotice() {
  const { t } = useScreenContext();
  // The triangle sits in the run of text, in brackets between the two messages, so it wraps along
  // with the words; at 11 it is a point smaller than its default.
  return (
    <View style={styles.notice}>
      <AppText style={styles.noticeText}>
        {`${t('multiStopMessageOne')} (`}
        <WarningTriangle size={11} />
        {`) ${t('multiStopMessageTwo')}`}
      </AppText>
    </View>
  );
});

/** Available, selected and occupied, each with its swatch. */
export const SeatLegend = memo(function SeatLegend() {
  const { t } = useScreenContext();
  // Each label doubles as the React key below, so the three strings have to differ from one
  // another.
  const entries = [
    { label: t('available'), style: styles.available },
    { label: t('selected'), style: styles.selected },
    { label: t('occupied'), style: styles.occupied },
  ];
  return (
    <View style={styles.legend}>
      {entries.map((entry) => (
        <View key={entry.label} style={styles.entry}>
          <View style={[styles.dot, entry.style]} />
          <AppText style={styles.label}>{entry.label}</AppText>
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  notice: {
    marginHorizontal: Spacing.lg,
    marginTop: Spacing.sm,
    padding: Spacing.s10,
    borderRadius: 6,
    backgroundColor: Colors.warningContainerColor,
  },
  noticeText: { color: Colors.textPrimaryColor, fontSize: FontSizes.Caption },
  legend: { flexDirection: 'row', justifyContent: 'center', marginVertical: Spacing.md },
  entry: { flexDirection: 'row', alignItems: 'center', marginHorizontal: Spacing.s10 },
  dot: { width: 14, height: 14, borderRadius: 7, marginRight: Spacing.s6 },
  available: { borderWidth: 1, borderColor: Colors.textSecondaryColor },
  selected: { backgroundColor: Colors.selectedSeatsColor },
  occupied: { backgroundColor: Colors.occupiedSeat },
  label: { color: Colors.textPrimaryColor, fontSize: FontSizes.Caption },
});
