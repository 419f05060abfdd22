import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';

import { getLocationNameByLocale } from '@/i18n/locations';
import { t } from '@/i18n/translator';
import { AccountApi } from '@/services/accountApi';
import { LocalStore } from '@/services/localStore';
import { USER_TOKEN } from '@/services/storageKeys';
import { useAppDispatch, useAppSelector } from '@/store';
import { getTripLocationAction } from '@/store/workers/search';

import { appStore } from './appStore';

type Leg = { id: number; name: string; name_khmer: string };
type LocationsAnswer = { data: { attributes: { location_legs: Leg[] } }[] };

/** The distinct stops of every route, in the order first met. */
function distinctStops(answer: LocationsAnswer | null | undefined): Leg[] {
  const stops = new Map<number, Leg>();
  for (const route of answer?.data ?? []) {
    for (const leg of route.attributes.location_legs) stops.set(leg.id, leg);
  }
  return [...stops.values()];
}

/** Makes sure a token is stored, then loads the trip locations. */
function StartUpCheck() {
  const dispatch = useAppDispatch();
  const answer = useAppSelector((state) => state.getTripLocationReducer.response) as LocationsAnswer | null;
  const locale = useAppSelector((state) => state.languageReducer.locale) as string;
  const [failure, setFailure] = useState<string | null>(null);

  useEffect(() => {
    void (async () => {
      if (!(await LocalStore.getObj(USER_TOKEN))) {
        const token = await AccountApi.getClientCredential().catch(() => undefined);
        if (!token) return setFailure(t('sthWentWrong'));
        await LocalStore.setObj(USER_TOKEN, token.data);
      }
      dispatch(
        getTripLocationAction((ok, data) => {
          if (!ok) setFailure((data as { error_description: string }).error_description);
        }),
      );
    })();
  }, [dispatch]);

  const stops = distinctStops(answer);
  return (
    <View style={styles.screen}>
      <Text accessibilityRole="header" style={styles.title}>
        Vexa Speedboat
      </Text>
      {failure ? <Text>{failure}</Text> : null}
      {!answer && !failure ? <ActivityIndicator /> : null}
      <FlatList
        data={stops}
        keyExtractor={(stop) => String(stop.id)}
        renderItem={({ item }) => <Text style={styles.item}>{getLocationNameByLocale(item, locale)}</Text>}
      />
    </View>
  );
}

/** Start-up check of the whole chain (storage, token, store, API), until the shell replaces it. */
export default function AppRoot() {
  return (
    <Provider store={appStore}>
      <StartUpCheck />
    </Provider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingTop: 48, paddingHorizontal: 20, backgroundColor: '#fff' },
  title: { fontSize: 22, fontWeight: '600', marginBottom: 16 },
  item: { fontSize: 16, paddingVertical: 8 },
});
