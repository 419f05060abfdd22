/** The part of a navigation route that tells which screen is on top inside it. */
export type RouteLike = {
  name: string;
  state?: { index?: number; routes: RouteLike[] };
};

const HIDDEN_IN_EXPLORE = new Set([
  'SearchResultScreen',
  'PassengerInfoScreen',
  'PaymentScreen',
  'HotelScreen',
  'PrivateCharterScreen',
  'SelectSeatScreen',
  'VoyamoWalletScreen',
  'BookingHistoryScreen',
  'TicketDetailScreen',
]);
const HIDDEN_IN_ACCOUNT = new Set(['ProfileUpdateScreen', 'ChangePasswordScreen']);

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
