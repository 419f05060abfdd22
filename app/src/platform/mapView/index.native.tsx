// Native: react-native-maps draws the map; importing it at all breaks the web bundle.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Linking, Pressable, StyleSheet, View } from 'react-native';
import MapView, { Marker } from 'react-native-maps';

import { t } from '@/i18n/translator';
import { isAndroid } from '@/platform/flags';
// By module, not through the UI kit's index, which would bring every control with it.
import { AppText } from '@/ui/AppText';
import { Spacing } from '@/ui/theme';

import { isPlace, LATITUDE_DELTA, LONGITUDE_DELTA, mapAppUrl } from './region';
import type { MapPreviewProps } from './types';

export type { MapPreviewProps } from './types';

/** A map released by a tap goes still again after this long without being moved. */
const RELEASE_MS = 5_000;

export function MapPreview({ latitude, longitude, title, address, style, gestures = 'cooperative' }: MapPreviewProps) {
  const free = gestures === 'free';
  // One finger scrolls the page over a still map; pinching zooms it, and a tap lets one finger move it.
  const [isReleased, setReleased] = useState(free);
  const stillAgain = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const holdLater = useCallback(() => {
    clearTimeout(stillAgain.current);
    if (!free) stillAgain.current = setTimeout(() => setReleased(false), RELEASE_MS);
  }, [free]);
  const release = useCallback(() => {
    setReleased(true);
    holdLater();
  }, [holdLater]);
  useEffect(() => () => clearTimeout(stillAgain.current), []);

  if (!isPlace(latitude, longitude)) return <View style={style} />;
  const place = { latitude, longitude };
  const openMapApp = () =>
    void Linking.openURL(mapAppUrl(isAndroid ? 'android' : 'ios', latitude, longitude, title ?? address)).catch(
      () => undefined,
    );
  return (
    <View style={style}>
      <MapView
        style={StyleSheet.absoluteFill}
        initialRegion={{ ...place, latitudeDelta: LATITUDE_DELTA, longitudeDelta: LONGITUDE_DELTA }}
        scrollEnabled={isReleased}
        onPress={release}
        onRegionChangeComplete={isReleased ? holdLater : undefined}
      >
        <Marker coordinate={place} title={title} description={address} />
      </MapView>
      <Pressable accessibilityRole="link" onPress={openMapApp} hitSlop={10} style={styles.viewMap}>
        <AppText style={styles.viewMapText}>{t('viewMap')}</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  viewMap: {
    position: 'absolute',
    right: Spacing.sm,
    bottom: Spacing.sm,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    borderRadius: 16,
    backgroundColor: 'rgba(255,255,255,0.95)',
  },
  viewMapText: { color: '#0a6fb8', fontWeight: '600' },
});
