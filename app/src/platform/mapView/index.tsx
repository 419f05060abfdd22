// Web: react-native-maps has no web side, so Leaflet draws the map, loaded with the first map shown.
import type { Map as LeafletMap } from 'leaflet';
import { type ComponentRef, useEffect, useRef, useState } from 'react';
import { Linking, StyleSheet, View } from 'react-native';

import { settings } from '@/config/settings';
import { t } from '@/i18n/translator';
// By module, not through the UI kit's index, which would bring every control with it.
import { AppText } from '@/ui/AppText';
import { Spacing } from '@/ui/theme';

import { cooperativeGestures } from './cooperative';
import { ensureMapStyles } from './mapStyles';
import { isPlace, LATITUDE_DELTA, LONGITUDE_DELTA, mapAppUrl } from './region';
import type { MapPreviewProps } from './types';

export type { MapPreviewProps } from './types';

const MARKER_COLOUR = '#FF3E3D';
const HINT_MS = 1_500;

/**
 * A map on the place with a marker on it, over a caption with the place, its address and
 * coordinates and a link to a public map. Tiles that cannot load (no connection) leave the marker
 * and the caption, so the place is never lost.
 */
export function MapPreview({ latitude, longitude, title, address, style, gestures = 'cooperative' }: MapPreviewProps) {
  const located = isPlace(latitude, longitude);
  const host = useRef<ComponentRef<typeof View>>(null);
  const [isHintShown, setHintShown] = useState(false);

  useEffect(() => {
    if (!located) return;
    let map: LeafletMap | null = null;
    let resizes: ResizeObserver | null = null;
    let cooperating: (() => void) | null = null;
    let hintTimer: ReturnType<typeof setTimeout> | undefined;
    let cancelled = false;
    ensureMapStyles();
    void import('leaflet').then((L) => {
      // On the web a view's ref is its element.
      const element = host.current as unknown as HTMLElement | null;
      if (cancelled || !element) return;
      map = L.map(element, { zoomControl: false, attributionControl: true });
      map.attributionControl.setPrefix(false);
      map.fitBounds([
        [latitude - LATITUDE_DELTA / 2, longitude - LONGITUDE_DELTA / 2],
        [latitude + LATITUDE_DELTA / 2, longitude + LONGITUDE_DELTA / 2],
      ]);
      L.tileLayer(settings.mapTileUrl, { attribution: '© OpenStreetMap', maxZoom: 19 }).addTo(map);
      L.circleMarker([latitude, longitude], {
        radius: 8,
        color: '#FFFFFF',
        weight: 2,
        fillColor: MARKER_COLOUR,
        fillOpacity: 1,
      })
        .bindTooltip(title ?? '')
        .addTo(map);
      // The box may get its size after the map: the map follows it.
      resizes = new ResizeObserver(() => map?.invalidateSize());
      resizes.observe(element);
      if (gestures === 'cooperative') {
        cooperating = cooperativeGestures(map, element, () => {
          setHintShown(true);
          clearTimeout(hintTimer);
          hintTimer = setTimeout(() => setHintShown(false), HINT_MS);
        });
      }
    });
    return () => {
      cancelled = true;
      clearTimeout(hintTimer);
      cooperating?.();
      resizes?.disconnect();
      map?.remove();
    };
  }, [located, latitude, longitude, title, gestures]);

  return (
    <View style={[styles.box, style]}>
      {located ? <View ref={host} role="img" accessibilityLabel={title ?? address} style={styles.map} /> : null}
      {isHintShown ? (
        <View style={styles.hint} pointerEvents="none">
          <AppText style={styles.hintText}>{t('mapGestureHint')}</AppText>
        </View>
      ) : null}
      <View style={styles.caption}>
        {title ? <AppText style={styles.title}>{title}</AppText> : null}
        {address ? <AppText style={styles.line}>{address}</AppText> : null}
        {located ? (
          <>
            <AppText style={styles.line}>{`${latitude.toFixed(5)}, ${longitude.toFixed(5)}`}</AppText>
            <AppText
              accessibilityRole="link"
              style={styles.link}
              // A new tab with the public map: the page keeps the ticket.
              onPress={() => void Linking.openURL(mapAppUrl('web', latitude, longitude, title)).catch(() => undefined)}
            >
              {t('viewMap')}
            </AppText>
          </>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', borderRadius: 10, backgroundColor: '#eef2f5' },
  map: { flex: 1, minHeight: 120, backgroundColor: '#dfe7ec' },
  caption: { padding: Spacing.s10, gap: Spacing.xxs, backgroundColor: 'rgba(255,255,255,0.92)' },
  title: { fontWeight: '600' },
  hint: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1000,
    margin: Spacing.sm,
    padding: Spacing.sm,
    borderRadius: 6,
    backgroundColor: 'rgba(0,0,0,0.7)',
  },
  hintText: { color: '#fff', textAlign: 'center' },
  line: { color: '#555' },
  // A line as tall as a finger, reaching into the gaps around it.
  link: { color: '#0a6fb8', textDecorationLine: 'underline', lineHeight: 44, marginVertical: -Spacing.md },
});
