/*
 * Builds the tab screen that holds the upcoming and past trips. TopTabNavigator sets the header
 * and wraps TripTabs in the two list providers, so the lists sit above the navigator and both tab
 * screens can reach them. TripTabs then replaces the stock look of the tab bar: TabLabel draws
 * each label as a pill, and the filled pill marks the tab in view.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useLayoutEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useScreenContext } from '@/app/ScreenContext';
import { BOOKING_HISTORY_SCREEN } from '@/routing/routes';
import type { ScreenProps } from '@/routing/screenProps';
import { AppText, Colors, HeaderTitle } from '@/ui';

import { PastTripScreen } from './PastTripScreen';
import { PastTripsProvider, UpcomingTripsProvider } from './tripLists';
import { UpcomingTripScreen } from './UpcomingTripScreen';

/**
 * Undefined means that neither tab takes parameters.
 */
type TripTabRoutes = { UpcomingTripScreen: undefined; PastTripScreen: undefined };

/**
 * Created once, outside the components. Creating it during a render would give React a new
 * component type each time and remount both tabs.
 */
const Tabs = createMaterialTopTabNavigator<TripTabRoutes>();

/**
 * Font scaling is off, so a large system font does not stretch the pill and the bar around it.
 */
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
      // The title is placed at the left, and the centre title is emptied so that it is not shown
      // twice.
      headerLeft: () => <HeaderTitle title={t('myTrips')} />,
      headerRight: () => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('bookingHistories')}
          onPress={() => navigation.navigate(BOOKING_HISTORY_SCREEN)}
          style={styles.history}
        >
          <FontAwesome5 name="history" size={16} color={Colors.baseColor} />
        </Pressable>
      ),
    });
  }, [navigation, t]);

  // The screens read their lists from these providers, so both must stay outside TripTabs.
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
        // Drawing nothing here removes the sliding underline, which would compete with the pill.
        tabBarIndicator: () => null,
        // The children are the text of the tab's title option, so a change of language reaches the
        // pill through t below. With lazy off, the past tab is mounted at once and not on its
        // first visit.
        tabBarLabel: ({ focused, children }) => <TabLabel focused={focused}>{children}</TabLabel>,
        lazy: false,
      }}
    >
      <Tabs.Screen name="UpcomingTripScreen" component={UpcomingTripScreen} options={{ title: t('upComing') }} />
      <Tabs.Screen name="PastTripScreen" component={PastTripScreen} options={{ title: t('pastTrip') }} />
    </Tabs.Navigator>
  );
}

/**
 * Elevation removes the shadow on Android and shadowOpacity on iOS. The automatic item width,
 * together with the scrollable bar, lets each tab be as wide as its label.
 */
const styles = StyleSheet.create({
  header: { elevation: 0, shadowOpacity: 0, borderBottomWidth: 0 },
  history: {
    width: 36,
    height: 36,
    marginRight: 20,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.checkContainerColor,
  },
  bar: { elevation: 0, shadowOpacity: 0, boxShadow: 'none', backgroundColor: Colors.whiteColor },
  item: { width: 'auto', paddingHorizontal: 4, minHeight: 0 },
  pill: { paddingHorizontal: 16, paddingVertical: 6, borderRadius: 16 },
  pillFocused: { backgroundColor: Colors.checkContainerColor },
  label: { color: Colors.textSecondaryColor, fontSize: 14, fontWeight: '500' },
  labelFocused: { color: Colors.baseColor },
});
