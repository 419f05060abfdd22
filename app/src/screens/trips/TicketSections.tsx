/*
 * Draws two sections of a ticket from the same ReservationDetail: who travels, and where they get
 * on and off. Both are memoized, so they render again when detail is a new object or a hook they
 * use changes, and a detail changed in place would go unnoticed. StopPoint does the work for one
 * end of the trip and BoardingSection uses it twice, with a different label and stop.
 */
import { memo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useScreenContext } from '@/i18n/ScreenContext';
import { useLocaleFormat } from '@/i18n/useLocaleFormat';
import { twoDigits } from '@/lib/numeric';
import { MapPreview } from '@/platform/mapView';
import type { ReservationDetail, ReservationStop } from '@/services/tripsTypes';
import { AppText, Colors, FontSizes, Spacing } from '@/ui';
import { FontAwesome5 } from '@/ui/iconSets';

import { ageLabel, parseCoordinate, passengerGroups } from './tripRules';

/** The contact of the booking and its passengers by age category, as seated from the boarding stop. */
export const PassengerSection = memo(function PassengerSection({ detail }: { detail: ReservationDetail }) {
  const { t } = useScreenContext();
  // The age code is the key of each group, so passengerGroups has to return a code once at most.
  // Two groups with one code would clash as React siblings.
  return (
    <View style={styles.section}>
      <AppText style={styles.title}>{t('passengerContact')}</AppText>
      <AppText style={styles.contact}>{detail.user.display_name}</AppText>
      <AppText style={styles.grey}>{detail.user.mobile_phone}</AppText>
      <AppText style={styles.grey}>{detail.user.email}</AppText>
      <AppText style={[styles.title, styles.spaced]}>{t('numberOfPassenger')}</AppText>
      <View style={styles.groups}>
        {passengerGroups(detail).map(({ ageCode, count }) => (
          <View key={ageCode} style={styles.group}>
            <AppText style={styles.grey}>{ageLabel(ageCode)}</AppText>
            <AppText style={styles.count}>{twoDigits(count)}</AppText>
          </View>
        ))}
      </View>
    </View>
  );
});

function StopPoint({ label, stop }: { label: string; stop: ReservationStop }) {
  // The map is half as high as the window is wide: 195 for a width of 390. The hook renders again
  // when the window size changes, so the height follows a rotation.
  const { width } = useWindowDimensions();
  const { place } = useLocaleFormat();
  // Both values are checked with Number.isFinite below, so NaN and infinity are turned away alike.
  // One good coordinate is not enough: a valid latitude with an unreadable longitude still draws
  // no map.
  const latitude = parseCoordinate(stop.lat);
  const longitude = parseCoordinate(stop.lon);
  // Coordinates that do not parse leave the address alone, without a map.
  const located = Number.isFinite(latitude) && Number.isFinite(longitude);
  // A stop without a name gets a map without a title, because place is called when there is a name
  // to translate.
  return (
    <View style={styles.point}>
      <View style={styles.pointTitle}>
        <FontAwesome5 name="map-marker-alt" size={14} color={Colors.baseColor} />
        <AppText style={styles.title}>{label}</AppText>
      </View>
      <AppText style={styles.grey}>{stop.address}</AppText>
      {located ? (
        <MapPreview
          latitude={latitude}
          longitude={longitude}
          title={stop.name === undefined ? undefined : place({ name: stop.name, name_khmer: stop.name_khmer })}
          style={[styles.map, { height: width / 2 }]}
        />
      ) : null}
    </View>
  );
}

/** Where the traveller boards and leaves the boat, each with its address and a small map. */
export const BoardingSection = memo(function BoardingSection({ detail }: { detail: ReservationDetail }) {
  const { t } = useScreenContext();
  // Both ends are needed: if either stop time is absent, the whole section is left out, including
  // the end that is known. The check stands after the hook so that the hooks run in the same order
  // on every render.
  if (!detail.from_stop_time || !detail.to_stop_time) return null;
  return (
    <View style={styles.section}>
      <StopPoint label={t('boardingPoint')} stop={detail.from_stop_time.stop} />
      <StopPoint label={t('dropOffPoint')} stop={detail.to_stop_time.stop} />
    </View>
  );
});

/**
 * The map hides its overflow because the rounded corners would otherwise not clip the picture
 * inside.
 */
const styles = StyleSheet.create({
  section: { backgroundColor: Colors.whiteColor, padding: Spacing.lg, marginBottom: Spacing.md },
  title: { color: Colors.textPrimaryColor, fontWeight: '600', fontSize: FontSizes.Label },
  spaced: { marginTop: Spacing.lg },
  contact: { marginTop: Spacing.s6, color: Colors.textPrimaryColor },
  grey: { color: Colors.textSecondaryColor, fontSize: FontSizes.Label, marginTop: Spacing.xxs },
  groups: { flexDirection: 'row', gap: Spacing.s32, marginTop: Spacing.sm },
  group: { alignItems: 'flex-start' },
  count: { color: Colors.textPrimaryColor, fontSize: FontSizes.Title, fontWeight: '600' },
  point: { marginBottom: Spacing.lg, gap: Spacing.xs },
  pointTitle: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  map: { marginTop: Spacing.sm, borderRadius: 10, overflow: 'hidden' },
});
