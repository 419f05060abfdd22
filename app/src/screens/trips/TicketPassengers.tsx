/*
 * Draws the passenger list of one leg from prepared lines, each a name above its age range and
 * seat.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreenContext } from '@/i18n/ScreenContext';
import type { TicketLeg } from '@/services/tripsTypes';
import { AppText, Colors, FontSizes, Spacing } from '@/ui';

import { passengerLines } from './ticketRules';

/** Who travels on a leg: each passenger's name, age range and seat; nothing when no names came. */
export const TicketPassengers = memo(function TicketPassengers({ leg }: { leg: TicketLeg }) {
  const { t } = useScreenContext();
  // The translation function is handed in, so the lines arrive as finished texts. They are keyed
  // by position below, because two passengers may share a name.
  const lines = passengerLines(leg, t);
  // Without lines the whole block goes, title and padding included, so no empty gap is left on the
  // card.
  if (lines.length === 0) return null;
  return (
    <View style={styles.block}>
      <AppText style={styles.title}>{t('ticketPassengers')}</AppText>
      {lines.map((line, index) => (
        <View key={index} style={styles.line} accessibilityRole="text">
          <AppText style={styles.name}>{line.name}</AppText>
          <AppText style={styles.details}>{`${line.ageRange} · ${line.seat}`}</AppText>
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  block: { paddingHorizontal: Spacing.s15, paddingBottom: Spacing.s15, gap: Spacing.sm },
  title: { color: Colors.textSecondaryColor, fontSize: FontSizes.Caption },
  line: { gap: Spacing.xxs },
  name: { color: Colors.textPrimaryColor, fontSize: FontSizes.Label, fontWeight: '600' },
  details: { color: Colors.textSubtileColor, fontSize: FontSizes.Caption },
});
