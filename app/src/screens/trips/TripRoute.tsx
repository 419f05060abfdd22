/*
 * Draws a route as two names, one above the other, with a dot, a line and a marker beside them.
 * Both names go through place, which picks the wording for the current language, and each is cut
 * to one line so that a long name cannot break the alignment with the drawing.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { NamedLocation } from '@/i18n/locations';
import { useLocaleFormat } from '@/i18n/useLocaleFormat';
import { AppText, Colors, Spacing } from '@/ui';
import { FontAwesome5 } from '@/ui/iconSets';

export type TripRouteProps = { origin: NamedLocation; destination: NamedLocation };

/** Origin over destination, named in the app's language, joined by a dot, a thin line and a marker. */
export const TripRoute = memo(function TripRoute({ origin, destination }: TripRouteProps) {
  const { place } = useLocaleFormat();
  return (
    <View style={styles.row}>
      <View style={styles.connector}>
        <View style={styles.dot} />
        <View style={styles.line} />
        <FontAwesome5 name="map-marker-alt" size={12} color={Colors.specialOfferTextColor} />
      </View>
      <View style={styles.names}>
        <AppText numberOfLines={1} style={styles.name}>
          {place(origin)}
        </AppText>
        <AppText numberOfLines={1} style={styles.name}>
          {place(destination)}
        </AppText>
      </View>
    </View>
  );
});

/**
 * A row stretches its children, so the connector is as tall as the two names, and the line with
 * flex 1 fills what the dot and the marker leave, but at least 10. The dot's radius of 4 exceeds
 * half of its width of 7, which makes it a full circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  connector: { width: 14, alignItems: 'center', paddingVertical: Spacing.s5 },
  dot: { width: 7, height: 7, borderRadius: 4, backgroundColor: Colors.textSecondaryColor },
  line: { flex: 1, width: 1, minHeight: 10, backgroundColor: Colors.underLineColor, marginVertical: Spacing.xxs },
  names: { flex: 1, marginLeft: Spacing.sm, gap: Spacing.sm },
  name: { color: Colors.textPrimaryColor, fontSize: 15, fontWeight: '500' },
});
