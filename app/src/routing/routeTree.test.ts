/*
 * Checks both halves of name-based navigation: finding a route's path in the real tree, then
 * wrapping that path into nested params.
 */
import { nestedParams, pathTo, routeTree } from '@/routing/routeTree';

describe('route tree', () => {
  // SessionScreen's path repeats Login because one route of that name holds another.
  it.each([
    ['Home', ['BottomTabNavigator', 'HomeNavigator', 'Home']],
    ['SessionScreen', ['Login', 'Login', 'SessionScreen']],
    ['NotificationScreen', ['BottomTabNavigator', 'NotificationNavigator', 'NotificationScreen']],
    ['MapScreen', ['BottomTabNavigator', 'TripNavigator', 'MapScreen']],
    ['IntroScreen', ['IntroScreen']],
    ['Nowhere', null],
  ])('finds %s', (route, path) => {
    expect(pathTo(routeTree, route)).toEqual(path);
  });

  it('wraps params from the innermost route outwards', () => {
    expect(nestedParams(['HomeNavigator', 'Home'], { id: 1 })).toEqual({
      screen: 'HomeNavigator',
      initial: false,
      params: { screen: 'Home', initial: false, params: { id: 1 } },
    });
  });
});
