/*
 * Runs the stack override on top of the library's real stack router, with plain state objects and
 * no navigator drawn. `stackOf` builds the stack before an action, `act` sends one action through
 * the combined router, and `shown` reduces the resulting state to its route names. The cases cover
 * routes the stack holds, lacks, or cannot know.
 */
import { type ParamListBase, StackRouter, type StackNavigationState } from '@react-navigation/routers';

import { stackRouterOverrides } from './routers';

const routeNames = ['HomeScreen', 'SearchResultScreen', 'PassengerInfoScreen', 'PaymentScreen', 'PaymentSuccessScreen'];
const original = StackRouter({});
/**
 * Spread last, the override replaces `getStateForAction` and leaves the other router methods as
 * they were; it still calls `original` for what it does not handle itself.
 */
const router = { ...original, ...stackRouterOverrides(original) };
const options = { routeNames, routeParamList: {}, routeGetIdList: {} };

/** A stack holding `names` in order, each route with the params given for it. */
function stackOf(names: string[], params: Record<string, object> = {}): StackNavigationState<ParamListBase> {
  // The library supplies a complete stack state, and its routes and index are then replaced by the
  // wanted ones.
  const state = original.getInitialState({ ...options, routeNames });
  // The position in the key tells copies apart: in the case held twice, the keys are
  // `PaymentScreen-1` and `PaymentScreen-3`.
  const routes = names.map((name, index) => ({ key: `${name}-${index}`, name, params: params[name] }));
  return { ...state, routes, index: routes.length - 1 } as StackNavigationState<ParamListBase>;
}

/**
 * The cast hides that the router may answer null, which the last case relies on.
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
    // An unchanged key means the route was kept and not recreated, so its screen stays mounted
    // with its local state.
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

  it('leaves a route of another navigator to the navigators around it', () => {
    // `SessionScreen` is not among `routeNames`, so the original router answers null, which React
    // Navigation takes as unhandled and offers to the parent navigator.
    expect(act(stackOf(['HomeScreen']), 'NAVIGATE', 'SessionScreen')).toBeNull();
  });
});
