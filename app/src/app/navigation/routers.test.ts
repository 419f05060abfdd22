/*
 * Runs the router overrides as plain functions on hand-built states, with no navigator rendered.
 * The first group wraps a real `StackRouter` in the stack overrides and checks which routes,
 * params and keys remain after an action. The second wraps it in the top-level switch overrides
 * together with a session history, and replays browser Back and Forward as `RESET` actions
 * carrying a state recorded earlier. Order matters there, since `endSession` forgets the keys of
 * all routes opened before it.
 */
import { type ParamListBase, StackRouter, type StackNavigationState } from '@react-navigation/routers';

import { routeTree } from '@/routing/routeTree';

import { createSessionHistory, stackRouterOverrides, switchRouterOverrides } from './routers';

/**
 * `SessionScreen` is left out on purpose: the last test of the first group needs a name this stack
 * does not know.
 */
const routeNames = ['HomeScreen', 'SearchResultScreen', 'PassengerInfoScreen', 'PaymentScreen', 'PaymentSuccessScreen'];
const original = StackRouter({});
/**
 * The overrides are spread last so that their `getStateForAction` wins, while the other router
 * methods stay the library's. They fall back on `original` for whatever they do not handle
 * themselves.
 */
const router = { ...original, ...stackRouterOverrides(original) };
const options = { routeNames, routeParamList: {}, routeGetIdList: {} };

/** A stack holding `names` in order, each route with the params given for it. */
function stackOf(names: string[], params: Record<string, object> = {}): StackNavigationState<ParamListBase> {
  const state = original.getInitialState({ ...options, routeNames });
  // The index in the key tells copies of one route apart: a stack holding `PaymentScreen` at 1 and
  // 3 gets `PaymentScreen-1` and `PaymentScreen-3`.
  const routes = names.map((name, index) => ({ key: `${name}-${index}`, name, params: params[name] }));
  return { ...state, routes, index: routes.length - 1 } as StackNavigationState<ParamListBase>;
}

/**
 * The cast hides that a router may answer null for an action it does not handle, which the last
 * test of this group expects.
 */
const act = (state: StackNavigationState<ParamListBase>, type: 'NAVIGATE' | 'PUSH', name: string, params?: object) =>
  router.getStateForAction(state, { type, payload: { name, params } }, options) as StackNavigationState<ParamListBase>;

const shown = (state: StackNavigationState<ParamListBase>) => state.routes.map((route) => route.name);

describe('a stack navigated to a route it already holds', () => {
  it.each<[string, string[], string, object | undefined, string[], object | undefined]>([
    [
      'returns to it and closes the screens above',
      ['HomeScreen', 'SearchResultScreen', 'PassengerInfoScreen', 'PaymentScreen', 'PaymentSuccessScreen'],
      'HomeScreen',
      undefined,
      ['HomeScreen'],
      { from: 'home' },
    ],
    [
      'merges the new params into the ones it had',
      ['HomeScreen', 'SearchResultScreen', 'PassengerInfoScreen', 'PaymentScreen', 'PaymentSuccessScreen'],
      'PaymentScreen',
      { isCancel: true },
      ['HomeScreen', 'SearchResultScreen', 'PassengerInfoScreen', 'PaymentScreen'],
      { reservation: 'r-1', isCancel: true },
    ],
    [
      'on top already: only its params change',
      ['HomeScreen', 'PaymentScreen'],
      'PaymentScreen',
      { isCancel: false },
      ['HomeScreen', 'PaymentScreen'],
      { reservation: 'r-1', isCancel: false },
    ],
    [
      'held twice: goes to the first one',
      ['HomeScreen', 'PaymentScreen', 'SearchResultScreen', 'PaymentScreen'],
      'PaymentScreen',
      undefined,
      ['HomeScreen', 'PaymentScreen'],
      { reservation: 'r-1' },
    ],
  ])('%s', (_case, names, target, params, expected, expectedParams) => {
    const before = stackOf(names, { HomeScreen: { from: 'home' }, PaymentScreen: { reservation: 'r-1' } });

    const after = act(before, 'NAVIGATE', target, params);

    expect(shown(after)).toEqual(expected);
    expect(after.index).toBe(expected.length - 1);
    expect(after.routes.at(-1)?.params).toEqual(expectedParams);
    // The key must survive, because React Navigation identifies a mounted screen by it: a new key
    // would remount the screen and lose its local state. With two copies, `find` picks the first,
    // as the router does.
    expect(after.routes.at(-1)?.key).toBe(before.routes.find((route) => route.name === target)?.key);
  });

  it('pushes a route it does not hold, with its params', () => {
    const after = act(stackOf(['HomeScreen', 'SearchResultScreen']), 'NAVIGATE', 'PassengerInfoScreen', { a: 1 });

    expect(shown(after)).toEqual(['HomeScreen', 'SearchResultScreen', 'PassengerInfoScreen']);
    expect(after.routes.at(-1)?.params).toEqual({ a: 1 });
  });

  it('still pushes a second copy when asked to push', () => {
    const after = act(stackOf(['HomeScreen', 'SearchResultScreen']), 'PUSH', 'HomeScreen');

    expect(shown(after)).toEqual(['HomeScreen', 'SearchResultScreen', 'HomeScreen']);
  });

  // The name is not in the stack, so the override passes the action to the library's router, which
  // returns null for a name outside `routeNames`. Null lets other navigators try the action.
  it('leaves a route of another navigator to the navigators around it', () => {
    expect(act(stackOf(['HomeScreen']), 'NAVIGATE', 'SessionScreen')).toBeNull();
  });
});

describe('the browser history after a session ends', () => {
  // These are only the top-level names, so `HomeScreen` and `SessionScreen` are resolved through
  // the tree, to `BottomTabNavigator` and `Login`.
  const topNames = Object.keys(routeTree);
  const topOptions = { routeNames: topNames, routeParamList: {}, routeGetIdList: {} };
  type Top = StackNavigationState<ParamListBase>;

  /** A top level with its own history rule, on the app's first route. */
  function topLevel() {
    const history = createSessionHistory();
    const top = { ...original, ...switchRouterOverrides(routeTree, history)(original) };
    const navigate = (state: Top, name: string) =>
      top.getStateForAction(state, { type: 'NAVIGATE', payload: { name } }, topOptions) as Top;
    // What Back or Forward does: the top level reset to a state recorded earlier.
    const restore = (state: Top, recorded: Top) =>
      top.getStateForAction(state, { type: 'RESET', payload: recorded }, topOptions) as Top;
    // `first` comes from the library's router rather than from a navigation, so its key is never
    // recorded as opened and cannot be restored once a session has ended.
    return { history, navigate, restore, first: original.getInitialState(topOptions) as Top };
  }

  const shownRoute = (state: Top) => state.routes[state.index];

  it('restores any earlier screen while no session has ended', () => {
    const { navigate, restore, first } = topLevel();
    const tabs = navigate(first, 'HomeScreen');
    const welcome = navigate(tabs, 'SessionScreen');

    expect(shownRoute(restore(welcome, tabs))).toEqual(shownRoute(tabs));
  });

  it.each([
    ['the tabs of the traveller who logged out', (states: Record<string, Top>) => states.tabs!],
    ['the first route of the start', (states: Record<string, Top>) => states.first!],
  ])('keeps the welcome screen instead of restoring %s', (_case, recorded) => {
    const { history, navigate, restore, first } = topLevel();
    const tabs = navigate(first, 'HomeScreen');
    // Ending the session comes before opening the welcome screen, so the welcome route's key is
    // recorded and the tabs' key is not. In the opposite order the welcome screen's own key would
    // be cleared too.
    history.endSession();
    const welcome = navigate(tabs, 'SessionScreen');

    const after = restore(welcome, recorded({ first, tabs }));
    expect(shownRoute(after)).toEqual(shownRoute(welcome));
    // A new record: the history entry is rewritten to the welcome screen.
    expect(after).not.toBe(welcome);
  });

  it('restores what was opened after the end, until the next one ends', () => {
    const { history, navigate, restore, first } = topLevel();
    history.endSession();
    const welcome = navigate(navigate(first, 'HomeScreen'), 'SessionScreen');
    const guestTabs = navigate(welcome, 'HomeScreen');

    expect(shownRoute(restore(guestTabs, welcome))).toEqual(shownRoute(welcome));
    // The second end clears the recorded keys, so `guestTabs`, which could be restored until now,
    // is refused. `again` is opened afterwards and stays.
    history.endSession();
    const again = navigate(guestTabs, 'SessionScreen');
    expect(shownRoute(restore(again, guestTabs))).toEqual(shownRoute(again));
  });
});
