/*
 * Checks the web addresses in both directions, on the real route tree. `addresses` walks the tree
 * and its path configuration side by side and flattens them to pairs of route and full address,
 * which the first cases test for uniqueness and against known values. The later cases pass a
 * nested navigation state, then an address, through the overrides in `linking`.
 */
import { getPathFromState as pathOfState } from '@react-navigation/native';

import { type RouteTree, routeTree } from '@/routing/routeTree';

import { linking, pathConfigOf, type PathTree } from './linking';

/** Every route of the tree with the address the linking configuration gives it. */
function addresses(tree: RouteTree, config: PathTree, prefix = ''): [string, string][] {
  return Object.entries(tree).flatMap(([route, children]) => {
    const entry = config[route];
    // Compared with undefined because an empty segment is valid: `AuthScreen`, first at the top
    // level, has ''.
    if (entry === undefined) throw new Error(`${route} has no address`);
    const own = typeof entry === 'string' ? entry : entry.path;
    // Empty segments drop out, so no double slash arises: `HomeScreen` joins '', 'explore', '' and
    // '' to 'explore', shown as '/explore'.
    const address = [prefix, own].filter(Boolean).join('/');
    if (!children) return [[route, `/${address}`]];
    if (typeof entry === 'string') throw new Error(`${route} has no screens`);
    return addresses(children, entry.screens, address);
  });
}

const searchResultsState = {
  routes: [
    {
      name: 'BottomTabNavigator',
      state: {
        routes: [
          {
            name: 'HomeNavigator',
            state: {
              routes: [
                {
                  name: 'Home',
                  state: {
                    index: 1,
                    routes: [
                      { name: 'HomeScreen' },
                      { name: 'SearchResultScreen', params: { trips: [{ id: 1 }], isRoundTrip: false } },
                    ],
                  },
                },
              ],
            },
          },
        ],
      },
    },
  ],
};

describe('linking', () => {
  const all = addresses(routeTree, pathConfigOf(routeTree));

  it('gives every screen of the tree an address of its own', () => {
    // A name may stand in several stacks, each with its own pair: `BookingHistoryScreen` gives
    // '/explore/booking-history', '/trips/booking-history' and '/account/booking-history'.
    expect(new Set(all.map(([, address]) => address)).size).toBe(all.length);
  });

  it.each([
    ['AuthScreen', '/'],
    ['HomeScreen', '/explore'],
    ['SearchResultScreen', '/explore/search-result'],
    ['SessionScreen', '/sign-in'],
    ['MapScreen', '/trips/map'],
  ])('places %s at %s', (route, address) => {
    expect(all.find(([name]) => name === route)?.[1]).toBe(address);
  });

  it('names the screen only, never the params it was opened with', () => {
    const path = linking.getPathFromState!(searchResultsState, linking.config);
    expect(path).toBe('/explore/search-result');
    // The library's own function adds a query for this state, which proves that the params above
    // would show without the override.
    expect(pathOfState(searchResultsState, linking.config)).toContain('?');
  });

  it('opens no screen from an address, so every start runs the bootstrap', () => {
    expect(linking.getStateFromPath!('/explore/search-result', linking.config)).toBeUndefined();
  });
});
