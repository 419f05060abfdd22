/*
 * Shows more about one trip in a bottom sheet: a sideways row of amenities, then the first and
 * last stop, each with its address and a map. Everything is derived from the trip on each draw,
 * with empty lists standing in when there is no trip or it lacks the data. The owner decides which
 * trip is shown and whether the sheet is open; the sheet just reports that it wants to close.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useScreenContext } from '@/i18n/ScreenContext';
import { tDynamic, translator } from '@/i18n/translator';
import { MapPreview } from '@/platform/mapView';
import type { StopTime, TripAvailability } from '@/services/searchTypes';
import { AppStyles, AppText, BottomSheetModal, Colors, FontSizes, Spacing } from '@/ui';
import { FontAwesome5 } from '@/ui/iconSets';

import { AmenityIcon } from './AmenityIcon';

/**
 * The trip and the visibility are separate, so the sheet can be mounted with a null trip before
 * one has been picked.
 */
export type TripDetailSheetProps = { trip: TripAvailability | null; isVisible: boolean; onClose: () => void };

/** A trip's amenities and where it boards and lands, each stop on a map. */
export const TripDetailSheet = memo(function TripDetailSheet({ trip, isVisible, onClose }: TripDetailSheetProps) {
  const { t } = useScreenContext();
  // The list may name the same type twice, so each item's key joins the type with its index.
  const amenities = trip?.attributes.vehicle_type?.amenities ?? [];
  // Boarding is taken from the first entry and drop-off from the last, so the order of the list
  // matters. With a single stop both points show it; with none both are undefined.
  const stops = trip?.attributes.stop_times ?? [];
  // An amenity the tables have no word for is shown by its type text.
  const label = (type: string) => (translator.exists(type) ? tDynamic(type) : type);

  // The amenities block, its divider included, is dropped when the list is empty. The two stop
  // points are drawn in either case.
  return (
    <BottomSheetModal
      isModalVisible={isVisible}
      onModalClose={onClose}
      headerLeftText={t('tripInformation')}
      modalStyle={styles.sheet}
    >
      <ScrollView contentContainerStyle={styles.content}>
        {amenities.length > 0 ? (
          <>
            <AppText style={styles.title}>{t('amenities')}</AppText>
            {/* Focusable, so the row can be scrolled by keyboard. */}
            <ScrollView
              horizontal
              focusable
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.amenities}
            >
              {amenities.map((type, index) => (
                <View key={`${type}-${index}`} style={styles.amenity}>
                  <AmenityIcon type={type} />
                  <AppText style={styles.amenityLabel}>{label(type)}</AppText>
                </View>
              ))}
            </ScrollView>
            <View style={styles.divider} />
          </>
        ) : null}
        <StopPoint title={t('boardingPoint')} stop={stops[0]} />
        <StopPoint title={t('dropOffPoint')} stop={stops[stops.length - 1]} />
      </ScrollView>
    </BottomSheetModal>
  );
});

/**
 * Without a stop the title and marker remain, with no address text and no map, so the map never
 * gets missing coordinates.
 */
function StopPoint({ title, stop }: { title: string; stop: StopTime | undefined }) {
  // Half the window's width, so a 390 wide window gives a map 195 high. The hook draws again when
  // the window changes size, for instance on rotation.
  const height = useWindowDimensions().width / 2;
  return (
    <View style={styles.point}>
      <AppText style={styles.title}>{title}</AppText>
      <View style={styles.address}>
        <FontAwesome5 name="map-marker-alt" size={14} color={Colors.baseColor} />
        <AppText style={AppStyles.subTitle}>{stop?.stop.address}</AppText>
      </View>
      {stop ? (
        <MapPreview
          latitude={Number(stop.stop.lat)}
          longitude={Number(stop.stop.lon)}
          address={stop.stop.address}
          style={[styles.map, { height }]}
        />
      ) : null}
    </View>
  );
}

/**
 * The map needs overflow hidden for its rounded corners to cut the picture.
 */
const styles = StyleSheet.create({
  sheet: { height: '84%' },
  content: { padding: Spacing.xl, paddingBottom: Spacing.xxxl },
  title: { fontSize: FontSizes.SubHeader, fontWeight: '600', color: Colors.textPrimaryColor },
  amenities: { paddingVertical: Spacing.md, gap: Spacing.sm },
  amenity: { alignItems: 'center' },
  amenityLabel: {
    marginTop: Spacing.xs,
    fontSize: FontSizes.Caption,
    color: Colors.textSubtileColor,
    textAlign: 'center',
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.borderColor, marginVertical: Spacing.md },
  point: { marginBottom: Spacing.xl },
  address: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s6, marginVertical: Spacing.sm },
  map: { width: '100%', borderRadius: 10, overflow: 'hidden' },
});
