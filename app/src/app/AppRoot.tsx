import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { settings } from '@/config/settings';

type Leg = { id: number; name: string };
type LocationsAnswer = { data: { attributes: { location_legs: Leg[] } }[] };

async function fetchJson<T>(path: string, init: RequestInit): Promise<T> {
  const response = await fetch(settings.baseUrl + path, init);
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
  return (await response.json()) as T;
}

/** The distinct stops of every route, in the order first met. */
export function locationNames(answer: LocationsAnswer): string[] {
  const names = new Map<number, string>();
  for (const route of answer.data) {
    for (const leg of route.attributes.location_legs) names.set(leg.id, leg.name);
  }
  return [...names.values()];
}

async function loadLocationNames(): Promise<string[]> {
  const token = await fetchJson<{ access_token: string }>('/oauth/token', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      grant_type: 'client_credentials',
      client_id: settings.appId,
      client_secret: settings.appSecret,
    }),
  });
  const answer = await fetchJson<LocationsAnswer>('/api/v2/operator/trip_locations', {
    headers: { Accept: 'application/json', Authorization: `Bearer ${token.access_token}` },
  });
  return locationNames(answer);
}

/** Start-up check of the whole chain: token, API and drawing, until the shell replaces it. */
export default function AppRoot() {
  const [names, setNames] = useState<string[] | null>(null);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    loadLocationNames().then(setNames, () => setFailed(true));
  }, []);

  return (
    <View style={styles.screen}>
      <Text accessibilityRole="header" style={styles.title}>
        Vexa Speedboat
      </Text>
      {failed ? <Text>Something went wrong</Text> : null}
      {!names && !failed ? <ActivityIndicator /> : null}
      {names ? (
        <FlatList
          data={names}
          keyExtractor={(name) => name}
          renderItem={({ item }) => <Text style={styles.item}>{item}</Text>}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingTop: 48, paddingHorizontal: 20, backgroundColor: '#fff' },
  title: { fontSize: 22, fontWeight: '600', marginBottom: 16 },
  item: { fontSize: 16, paddingVertical: 8 },
});
