/*
 * Builds the bottom tab bar from a table that pairs each route name with a label key, a nested
 * navigator and an icon. When it renders, the bar translates the labels and looks up the tabs'
 * current state, so each tab's options can show or hide the bar according to where that tab's
 * stack stands. The unread badge's provider goes around the whole bar, above the notification icon
 * that shows the count.
 */
import { type BottomTabNavigationOptions, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useNavigationState } from '@react-navigation/native';
import type { ComponentType } from 'react';

import { TabAccountIcon } from '@/assets/img/TabAccountIcon';
import { TabExploreIcon } from '@/assets/img/TabExploreIcon';
import { TabTripIcon } from '@/assets/img/TabTripIcon';
import type { TranslationKey } from '@/i18n/en';
import { useScreenContext } from '@/i18n/ScreenContext';
import { UnreadBadgeProvider } from '@/screens/notifications/unreadBadge';
import { Colors, khmerTextFont } from '@/ui';

import { hiddenWhenBlurred } from './hiddenWhenBlurred';
import { NotificationTabIcon } from './NotificationTabIcon';
import {
  AccountNavigator,
  ExploreNavigator,
  NotificationsNavigator,
  tabRouterOverrides,
  TripsNavigator,
} from './stacks';
import { isTabBarVisible, type RouteLike } from './tabBarVisibility';

const Tabs = createBottomTabNavigator();

const TAB_BAR_STYLE = { height: 55 };

type TabIcon = ComponentType<{ focused: boolean }>;

/**
 * `hiddenWhenBlurred` is called here, once as the module loads. Called during a render it would
 * make a new component type each time, and React would remount the tab's stack and lose its
 * screens.
 */
const tabs: { name: string; label: TranslationKey; component: ComponentType; Icon: TabIcon }[] = [
  { name: 'HomeNavigator', label: 'tabExplore', component: hiddenWhenBlurred(ExploreNavigator), Icon: TabExploreIcon },
  { name: 'TripNavigator', label: 'tabMyTrip', component: hiddenWhenBlurred(TripsNavigator), Icon: TabTripIcon },
  {
    name: 'NotificationNavigator',
    label: 'tabNotification',
    component: hiddenWhenBlurred(NotificationsNavigator),
    Icon: NotificationTabIcon,
  },
  { name: 'AccountScreen', label: 'tabAccount', component: hiddenWhenBlurred(AccountNavigator), Icon: TabAccountIcon },
];

function TabBar() {
  const { t } = useScreenContext();
  // The tabs' own state with every nested stack in it. The route an option function is handed does
  // not carry its stack's later screens, so the bar's visibility is read from here.
  const tabsState = useNavigationState((state) => state.routes[state.index]?.state) as
    | { routes: (RouteLike & { key: string })[] }
    | undefined;
  // Swaps the route an option function receives for the entry with the same key in the tabs'
  // state, which carries the nested stack. When that state is not there yet, or holds no such key,
  // the route itself is used.
  const withStacks = (route: RouteLike & { key: string }) =>
    tabsState?.routes.find((candidate) => candidate.key === route.key) ?? route;
  return (
    <Tabs.Navigator
      UNSTABLE_router={tabRouterOverrides as never}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: Colors.baseColor,
        // The library's own grey is too faint on white to read.
        tabBarInactiveTintColor: Colors.textSubtileColor,
        tabBarLabelStyle: khmerTextFont,
      }}
    >
      {tabs.map(({ name, label, component, Icon }) => (
        <Tabs.Screen
          key={name}
          name={name}
          component={component}
          options={({ route }): BottomTabNavigationOptions => ({
            tabBarLabel: t(label),
            // Rendered as an element, not called as a function, so that an icon such as
            // `NotificationTabIcon` can use hooks of its own.
            tabBarIcon: ({ focused }) => <Icon focused={focused} />,
            tabBarStyle: isTabBarVisible(withStacks(route)) ? TAB_BAR_STYLE : { display: 'none' },
          })}
        />
      ))}
    </Tabs.Navigator>
  );
}

/** The four tabs, each with its own stack; labels follow the language at once. */
export function TabNavigator() {
  return (
    <UnreadBadgeProvider>
      <TabBar />
    </UnreadBadgeProvider>
  );
}
