/*
 * Checks whether the tab bar shows for a tab, judged from plain route objects shaped like
 * navigation state. `modalTab` builds a tab with a stack inside a modal stack, `plainTab` one with
 * a single stack, and both focus the last route they are given. Each row of the table passes one
 * such tab to `isTabBarVisible`.
 */
import { isTabBarVisible, type RouteLike } from './tabBarVisibility';

/** A tab whose modal stack holds `stack` (with `screens` pushed in order) and then `modals`. */
function modalTab(tab: string, stack: string, screens: string[], modals: string[] = []): RouteLike {
  const stackRoute: RouteLike = {
    name: stack,
    state: { index: screens.length - 1, routes: screens.map((name) => ({ name })) },
  };
  // The stack comes first and the modals lie above it: with none the index is 0 and the stack has
  // the focus, with one it is 1 and the modal covers the stack.
  const routes = [stackRoute, ...modals.map((name) => ({ name }))];
  return { name: tab, state: { index: routes.length - 1, routes } };
}

/**
 * The notifications tab has no modal stack around its screens, so its state is one level
 * shallower.
 */
const plainTab = (tab: string, screens: string[]): RouteLike => ({
  name: tab,
  state: { index: screens.length - 1, routes: screens.map((name) => ({ name })) },
});

describe('tab bar visibility', () => {
  // A tab without `state` stands for one whose navigator has not been drawn. The other rows show
  // that a modal page does not settle the answer by being there: the terms page hides the bar over
  // `HomeScreen`, the map page keeps it over the trips.
  it.each<[string, RouteLike, boolean]>([
    ['explore tab not drawn yet', { name: 'HomeNavigator' }, true],
    ['home screen', modalTab('HomeNavigator', 'Home', ['HomeScreen']), true],
    [
      'home screen under the terms page',
      modalTab('HomeNavigator', 'Home', ['HomeScreen'], ['TermAndConditionScreen']),
      false,
    ],
    [
      'home screen under the payment page',
      modalTab('HomeNavigator', 'Home', ['HomeScreen'], ['PaymentGatewayScreen']),
      false,
    ],
    ['search results', modalTab('HomeNavigator', 'Home', ['HomeScreen', 'SearchResultScreen']), false],
    ['calendar', modalTab('HomeNavigator', 'Home', ['HomeScreen', 'CalendarScreen']), true],
    [
      'payment success',
      modalTab('HomeNavigator', 'Home', ['HomeScreen', 'PaymentScreen', 'PaymentSuccessScreen']),
      true,
    ],
    [
      'passenger form under the terms page',
      modalTab(
        'HomeNavigator',
        'Home',
        ['HomeScreen', 'SearchResultScreen', 'PassengerInfoScreen'],
        ['TermAndConditionScreen'],
      ),
      false,
    ],
    ['trips ticket', modalTab('TripNavigator', 'TripNavigator', ['TopTabNavigator', 'TicketDetailScreen']), true],
    ['trips map page', modalTab('TripNavigator', 'TripNavigator', ['TopTabNavigator'], ['MapScreen']), true],
    ['notification list', plainTab('NotificationNavigator', ['NotificationScreen']), true],
    [
      'notification detail',
      plainTab('NotificationNavigator', ['NotificationScreen', 'NotificationDetailScreen']),
      false,
    ],
    ['account profile', modalTab('AccountScreen', 'Account', ['ProfileScreen']), true],
    [
      'account profile under the about page',
      modalTab('AccountScreen', 'Account', ['ProfileScreen'], ['AboutScreen']),
      false,
    ],
    ['account language', modalTab('AccountScreen', 'Account', ['ProfileScreen', 'LanguageScreen']), true],
    ['account password change', modalTab('AccountScreen', 'Account', ['ProfileScreen', 'ChangePasswordScreen']), false],
    ['account booking history', modalTab('AccountScreen', 'Account', ['ProfileScreen', 'BookingHistoryScreen']), true],
  ])('%s', (_case, tab, visible) => {
    expect(isTabBarVisible(tab)).toBe(visible);
  });
});
