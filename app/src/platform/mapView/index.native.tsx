// Native: react-native-maps draws the map; importing it at all breaks the web bundle.
import { View } from 'react-native';
import MapView, { Marker } from 'react-native-maps';

import { isPlace, LATITUDE_DELTA, LONGITUDE_DELTA } from './region';
import type { MapPreviewProps } from './types';

export type { MapPreviewProps } from './types';

export function MapPreview({ latitude, longitude, title, address, style }: MapPreviewProps) {
  // Non-finite coordinates never reach the native map; an empty box with the same style keeps the
  // layout in place.
  if (!isPlace(latitude, longitude)) return <View style={style} />;
  const place = { latitude, longitude };
  // `initialRegion` sets only the opening view, so the map stays free to be panned and zoomed
  // afterwards.
  return (
    <MapView style={style} initialRegion={{ ...place, latitudeDelta: LATITUDE_DELTA, longitudeDelta: LONGITUDE_DELTA }}>
      <Marker coordinate={place} title={title} description={address} />
    </MapView>
  );
}
