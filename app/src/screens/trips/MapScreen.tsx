import { useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MapPreview } from '@/platform/mapView';
import type { ScreenProps } from '@/routing/screenProps';
import { AppText, BackHeader, Colors } from '@/ui';

import { parseCoordinate } from './tripRules';

/** The map appears a moment after the page has slid in, so the slide stays smooth. */
const MAP_DELAY_MS = 500;

/** A full-screen map on one place, free to pan and zoom. */
export function MapScreen({ navigation, route }: ScreenProps<'MapScreen'>) {
  const { latitude, longitude, title } = route.params;
  const [isMapShown, setMapShown] = useState(false);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: '',
      headerStyle: styles.header,
      headerLeft: () => <BackHeader icon="times" title={title} onBackPress={() => navigation.goBack()} />,
    });
  }, [navigation, title]);

  useEffect(() => {
    const timer = setTimeout(() => setMapShown(true), MAP_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const lat = parseCoordinate(latitude);
  const lon = parseCoordinate(longitude);
  if (!isMapShown) return <View style={styles.screen} />;
  if (!Number.isFinite(lat) || !Number.isFinite(lon)) {
    // No place to centre on: the title alone, rather than a map of nowhere.
    return (
      <View style={[styles.screen, styles.centred]}>
        <AppText style={styles.title}>{title}</AppText>
      </View>
    );
  }
  return <MapPreview latitude={lat} longitude={lon} title={title} style={styles.screen} gestures="free" />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor },
  centred: { alignItems: 'center', justifyContent: 'center' },
  header: { elevation: 0, shadowOpacity: 0, borderBottomWidth: 0 },
  title: { color: Colors.textPrimaryColor },
});
