import {
  type DocumentTitleOptions,
  getPathFromState,
  type LinkingOptions,
  type ParamListBase,
} from '@react-navigation/native';

import { isWeb } from '@/platform/flags';
import { type RouteTree, routeTree } from '@/routing/routeTree';

/** The browser tab's title on every screen. */
export const APP_TITLE = 'Vexa Speedboat';

/**
 * Address segments of the navigators whose own names would read badly, by their names from the
 * top of the tree. Elsewhere a navigator's first route takes the navigator's address, and any
 * other route its own name in kebab case.
 */
const SEGMENTS: Record<string, string> = {
  Login: 'sign-in',
  BottomTabNavigator: '',
  'BottomTabNavigator/HomeNavigator': 'explore',
  'BottomTabNavigator/TripNavigator': 'trips',
  'BottomTabNavigator/NotificationNavigator': 'notifications',
  'BottomTabNavigator/AccountScreen': 'account',
};

const kebab = (route: string) =>
  route
    .replace(/(Screen|Navigator)$/, '')
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .toLowerCase();

/** The params an address carries, after the route's own segment: a ticket's address opens that ticket. */
const PATH_PARAMS: Record<string, string> = { TicketDetailScreen: ':id' };

function segment(trail: string, route: string, isFirst: boolean): string {
  const own = SEGMENTS[trail] ?? (isFirst ? '' : kebab(route));
  return PATH_PARAMS[route] ? `${own}/${PATH_PARAMS[route]}` : own;
}

/** Each route's address segment; a navigator's also holds its routes'. */
export type PathTree = { [route: string]: string | { path: string; screens: PathTree } };

/** The path configuration of a navigator of the tree, every route given an address. */
export function pathConfigOf(tree: RouteTree, trail = ''): PathTree {
  return Object.fromEntries(
    Object.entries(tree).map(([route, children], index) => {
      const here = trail ? `${trail}/${route}` : route;
      const path = segment(here, route, index === 0);
      return [route, children ? { path, screens: pathConfigOf(children, here) } : path];
    }),
  );
}

/**
 * The web build's addresses: each screen shows its own, and the browser's back and forward
 * buttons move through the screens the traveller saw. Screens are opened with params that no
 * address can carry (a result list, a booking), so addresses name screens only (a ticket's also
 * its id), and no address opens a screen by itself: every start, a reload included, runs the
 * bootstrap's route, which then opens the ticket of a ticket's address.
 */
export const linking: LinkingOptions<ParamListBase> = {
  enabled: isWeb,
  prefixes: [],
  config: { screens: pathConfigOf(routeTree) },
  getPathFromState: (state, options) => getPathFromState(state, options).replace(/\?.*$/, ''),
  getStateFromPath: () => undefined,
};

export const documentTitle: DocumentTitleOptions = { formatter: () => APP_TITLE };
