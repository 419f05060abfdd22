import type { routeTree } from '@/routing/routeTree';

/** The part of a navigation route that tells which screen is on top inside it. */
export type RouteLike = {
  name: string;
  state?: { index?: number; routes: RouteLike[] };
};

type Tabs = (typeof routeTree)['BottomTabNavigator'];
type ExploreScreen = keyof Tabs['HomeNavigator']['Home'];
type AccountScreen = keyof Tabs['AccountScreen']['Account'];

// Typed against the tree, so a rule cannot name a route its tab's stack does not hold.
const HIDDEN_IN_EXPLORE = new Set<string>([
  'SearchResultScreen',
  'PassengerInfoScreen',
  'PaymentScreen',
  'HotelScreen',
  'PrivateCharterScreen',
  'SelectSeatScreen',
  'VoyamoWalletScreen',
  'BookingHistoryScreen',
  'TicketDetailScreen',
] satisfies ExploreScreen[]);
const HIDDEN_IN_ACCOUNT = new Set<string>(['ProfileUpdateScreen', 'ChangePasswordScreen'] satisfies AccountScreen[]);

/** The route on top of a navigator's state; an undrawn navigator shows its initial route. */
function topOf(route: RouteLike | undefined, initial: string): string {
  const state = route?.state;
  if (!state || state.routes.length === 0) return initial;
  return state.routes[state.index ?? state.routes.length - 1]?.name ?? initial;
}

/**
 * For a tab whose stack sits under a modal stack: on the stack's first screen the bar shows unless
 * a modal page is open; on deeper screens it hides on the listed ones.
 */
function modalTabVisible(tab: RouteLike, stackName: string, firstScreen: string, hiddenDeeper: Set<string>): boolean {
  const modalTop = topOf(tab, stackName);
  const stack = tab.state?.routes.find((route) => route.name === stackName);
  const screen = topOf(stack, firstScreen);
  if (screen === firstScreen) return modalTop === stackName;
  return !hiddenDeeper.has(screen);
}

/** Whether the bottom tab bar shows while `tab` (a route of the tab navigator) is focused. */
export function isTabBarVisible(tab: RouteLike): boolean {
  switch (tab.name) {
    case 'HomeNavigator':
      return modalTabVisible(tab, 'Home', 'HomeScreen', HIDDEN_IN_EXPLORE);
    case 'AccountScreen':
      return modalTabVisible(tab, 'Account', 'ProfileScreen', HIDDEN_IN_ACCOUNT);
    case 'NotificationNavigator':
      return topOf(tab, 'NotificationScreen') === 'NotificationScreen';
    default:
      return true;
  }
}
