import { Linking, StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n/translator';

import { isPlace, openStreetMapUrl } from './region';
import type { MapPreviewProps } from './types';

export type { MapPreviewProps } from './types';

/** The web has no map component of ours: it shows the place and a link to a public map. */
export function MapPreview({ latitude, longitude, title, address, style }: MapPreviewProps) {
  const located = isPlace(latitude, longitude);
  return (
    <View style={[styles.box, style]}>
      {title ? <Text style={styles.title}>{title}</Text> : null}
      {address ? <Text style={styles.line}>{address}</Text> : null}
      {located ? (
        <>
          <Text style={styles.line}>{`${latitude.toFixed(5)}, ${longitude.toFixed(5)}`}</Text>
          <Text
            accessibilityRole="link"
            style={styles.link}
            onPress={() => void Linking.openURL(openStreetMapUrl(latitude, longitude)).catch(() => undefined)}
          >
            {t('viewMap')}
          </Text>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { justifyContent: 'center', padding: 12, borderRadius: 10, backgroundColor: '#eef2f5', gap: 4 },
  title: { fontWeight: '600' },
  line: { color: '#555' },
  // A line as tall as a finger, reaching into the gaps around it.
  link: { color: '#0a6fb8', textDecorationLine: 'underline', lineHeight: 44, marginVertical: -12 },
});
