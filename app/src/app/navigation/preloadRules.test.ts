/*
 * Checks the preload table from two sides: what `routesToPreload` answers for a route and its
 * connection hints, and that every name in `ONE_TAP_AWAY` belongs to a route that loads lazily.
 */
import type { RouteName } from '@/routing/routeParams';

import { ONE_TAP_AWAY, routesToPreload } from './preloadRules';
import { screenComponents } from './screenComponents';

/**
 * Neither hint is set here. The data saver and slow link cases each turn on one flag for a route
 * that has a row, so their empty lists come from the hint alone.
 */
const open = { saveData: false, slow: false };

describe('routesToPreload', () => {
  it.each<[string, RouteName | undefined, typeof open, RouteName[]]>([
    ['the language choice: the slides', 'ChooseLanguageWelcomeScreen', open, ['IntroScreen']],
    ['the home screen: its results first, then the other tabs', 'HomeScreen', open, ONE_TAP_AWAY.HomeScreen!],
    ['a data saver: nothing', 'HomeScreen', { saveData: true, slow: false }, []],
    ['a slow link: nothing', 'ChooseLanguageWelcomeScreen', { saveData: false, slow: true }, []],
    ['a route with no row: nothing', 'TicketReviewScreen', open, []],
    ['no route yet: nothing', undefined, open, []],
  ])('%s', (_case, route, hints, expected) => {
    expect(routesToPreload(route, hints)).toEqual(expected);
  });

  it('names only routes whose code loads lazily, so no row preloads nothing', () => {
    // The two navigators of the top level load lazily too (RootNavigator registers them).
    const lazy = new Set<string>(['BottomTabNavigator', 'Login']);
    // A screen without `preload` stays out of the set, so a row naming it fails below and is
    // listed by name.
    for (const [route, screen] of Object.entries(screenComponents)) if (screen && 'preload' in screen) lazy.add(route);
    const named = Object.values(ONE_TAP_AWAY).flat();
    expect(named.filter((route) => !lazy.has(route))).toEqual([]);
  });
});
