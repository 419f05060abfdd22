import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useLayoutEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useScreenContext } from '@/i18n/ScreenContext';
import { BOOKING_HISTORY_SCREEN } from '@/routing/routes';
import type { ScreenProps } from '@/routing/screenProps';
import { PastTripScreen } from '@/screens/trips/PastTripScreen';
import { PastTripsProvider, UpcomingTripsProvider } from '@/screens/trips/tripLists';
import { UpcomingTripScreen } from '@/screens/trips/UpcomingTripScreen';
import { AppText, Colors, HeaderTitle, MIN_TOUCH_SIZE, Spacing, touchInset } from '@/ui';
import { FontAwesome5 } from '@/ui/iconSets';

import { hiddenWhenBlurred } from './hiddenWhenBlurred';

type TripTabRoutes = { UpcomingTripScreen: undefined; PastTripScreen: undefined };

const Tabs = createMaterialTopTabNavigator<TripTabRoutes>();

// The pager keeps both pages in the page; on the web the one not shown is not drawn, so the
// keyboard cannot reach into it while screen readers are told it is hidden.
const UpcomingPage = hiddenWhenBlurred(UpcomingTripScreen);
const PastPage = hiddenWhenBlurred(PastTripScreen);

function TabLabel({ focused, children }: { focused: boolean; children: string }) {
  return (
    <View style={[styles.pill, focused && styles.pillFocused]}>
      <AppText allowFontScaling={false} style={[styles.label, focused && styles.labelFocused]}>
        {children}
      </AppText>
    </View>
  );
}

/** The My trips tab: Upcoming and Past as pills under a header with the booking history button. */
export function TopTabNavigator({ navigation }: ScreenProps<'TopTabNavigator'>) {
  const { t } = useScreenContext();

  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: '',
      headerStyle: styles.header,
      headerLeft: () => <HeaderTitle title={t('myTrips')} />,
      headerRight: () => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('bookingHistories')}
          onPress={() => navigation.navigate(BOOKING_HISTORY_SCREEN)}
          style={styles.history}
        >
          <View style={styles.historyCircle}>
            <FontAwesome5 name="history" size={16} color={Colors.baseColor} />
          </View>
        </Pressable>
      ),
    });
  }, [navigation, t]);

  return (
    <UpcomingTripsProvider>
      <PastTripsProvider>
        <TripTabs />
      </PastTripsProvider>
    </UpcomingTripsProvider>
  );
}

/** Both tabs, built together; their lists are held above them. */
function TripTabs() {
  const { t } = useScreenContext();
  return (
    <Tabs.Navigator
      screenOptions={{
        tabBarScrollEnabled: true,
        tabBarItemStyle: styles.item,
        tabBarStyle: styles.bar,
        tabBarContentContainerStyle: styles.barContent,
        tabBarIndicator: () => null,
        tabBarLabel: ({ focused, children }) => <TabLabel focused={focused}>{children}</TabLabel>,
        lazy: false,
      }}
    >
      <Tabs.Screen name="UpcomingTripScreen" component={UpcomingPage} options={{ title: t('upComing') }} />
      <Tabs.Screen name="PastTripScreen" component={PastPage} options={{ title: t('pastTrip') }} />
    </Tabs.Navigator>
  );
}

const styles = StyleSheet.create({
  header: { elevation: 0, shadowOpacity: 0, borderBottomWidth: 0 },
  // The touch area reaches past the 36-point circle; the margins keep the circle in its place.
  history: {
    width: MIN_TOUCH_SIZE,
    height: MIN_TOUCH_SIZE,
    margin: -touchInset(36),
    marginRight: Spacing.xl - touchInset(36),
    alignItems: 'center',
    justifyContent: 'center',
  },
  historyCircle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.checkContainerColor,
  },
  bar: { elevation: 0, shadowOpacity: 0, boxShadow: 'none', backgroundColor: Colors.whiteColor },
  // The first pill starts where the trip cards do, 16 in from the edge.
  barContent: { paddingHorizontal: Spacing.lg - Spacing.xs },
  item: { width: 'auto', paddingHorizontal: Spacing.xs, minHeight: 0 },
  pill: { paddingHorizontal: Spacing.lg, paddingVertical: Spacing.s6, borderRadius: 16 },
  pillFocused: { backgroundColor: Colors.checkContainerColor },
  label: { color: Colors.textSecondaryColor, fontSize: 14, fontWeight: '500' },
  labelFocused: { color: Colors.baseColor },
});
