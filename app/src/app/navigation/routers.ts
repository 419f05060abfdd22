import type { NavigationAction, NavigationState, Router } from '@react-navigation/native';

import { nestedParams, pathTo, type RouteTree } from '@/routing/routeTree';

type Navigate = { type: string; payload?: { name?: string; params?: object } };

const NAVIGATING = new Set(['NAVIGATE', 'NAVIGATE_DEPRECATED', 'PUSH', 'REPLACE', 'JUMP_TO']);

const navigateTarget = (action: NavigationAction) => {
  const { type, payload } = action as Navigate;
  return NAVIGATING.has(type) && payload?.name ? { type, name: payload.name, params: payload.params } : null;
};

/**
 * Which top-level routes the browser's history may bring back. Back and Forward on the web restore
 * a state recorded earlier by resetting the top level to it. Once a session has ended (logout, a
 * refused refresh), what was shown before belongs to the traveller who left: a reset to a state
 * that holds one of those routes keeps the current screen, and the history entry takes its address.
 */
export function createSessionHistory() {
  let ended = false;
  const opened = new Set<string>();
  return {
    /** A session ended: no route opened so far may come back. */
    endSession(): void {
      ended = true;
      opened.clear();
    },
    /** A top-level route was opened. */
    opened(key: string): void {
      if (ended) opened.add(key);
    },
    mayRestore(routes: readonly { key?: string }[]): boolean {
      return !ended || routes.every((route) => route.key === undefined || opened.has(route.key));
    },
  };
}

export type SessionHistory = ReturnType<typeof createSessionHistory>;

const restoredRoutes = (action: NavigationAction) =>
  action.type === 'RESET' ? (action.payload as { routes?: { key?: string }[] } | undefined)?.routes : undefined;

/**
 * The top level shows one route at a time: entering a route discards the current one with all its
 * screens, and there is no going back. A name from deeper in the tree opens the top-level route
 * that holds it, with nested params down to it; when that route is already shown, only its params
 * change, so the screens inside it are kept and navigate themselves.
 */
export const switchRouterOverrides =
  (tree: RouteTree, history: SessionHistory) =>
  <State extends NavigationState, Action extends NavigationAction>(
    original: Router<State, Action>,
  ): Partial<Router<State, Action>> => ({
    getStateForAction(state, action, options) {
      if (['GO_BACK', 'POP', 'POP_TO', 'POP_TO_TOP'].includes(action.type)) return null;
      const restored = restoredRoutes(action);
      // A new record, so the history entry that asked for it is rewritten to the screen kept.
      if (restored && !history.mayRestore(restored)) return { ...state };
      const target = navigateTarget(action);
      if (!target) return original.getStateForAction(state, action, options);

      const path = pathTo(tree, target.name);
      if (!path) return null;
      const [top, ...inner] = path as [string, ...string[]];
      const params = inner.length ? nestedParams(inner, target.params) : target.params;
      const current = state.routes[state.index];
      if (current?.name === top && inner.length) {
        return { ...state, routes: [{ ...current, params }], index: 0 };
      }
      const key = `${top}-${Math.random().toString(36).slice(2)}`;
      history.opened(key);
      return { ...state, index: 0, routes: [{ key, name: top, params }] };
    },
  });

/**
 * Tabs also answer names that stand deeper in one of their tabs, whose navigator may not have
 * been drawn yet: the tab that holds the name opens with nested params down to it.
 */
export const nestedRouteOverrides =
  (tree: RouteTree) =>
  <State extends NavigationState, Action extends NavigationAction>(
    original: Router<State, Action>,
  ): Partial<Router<State, Action>> => ({
    getStateForAction(state, action, options) {
      const handled = original.getStateForAction(state, action, options);
      const target = navigateTarget(action);
      if (handled !== null || !target) return handled;
      const path = pathTo(tree, target.name);
      if (!path || path.length < 2) return null;
      const [tab, ...inner] = path as [string, ...string[]];
      const opening = { type: 'NAVIGATE', payload: { name: tab, params: nestedParams(inner, target.params) } };
      return original.getStateForAction(state, opening as Action, options);
    },
  });

/**
 * A stack that already holds the route returns to its first occurrence, closing the screens above
 * it, and merges the new params into that route's; only a route it does not hold is pushed. The
 * booking screens rely on it: "Book More" returns to the search, a failed card payment to the
 * waiting payment screen.
 */
export const stackRouterOverrides = <State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> => ({
  getStateForAction(state, action, options) {
    const target = navigateTarget(action);
    if (!target || target.type === 'PUSH' || target.type === 'REPLACE') {
      return original.getStateForAction(state, action, options);
    }
    const index = state.routes.findIndex((route) => route.name === target.name);
    if (index === -1) return original.getStateForAction(state, action, options);
    const route = state.routes[index]!;
    const params = target.params === undefined ? route.params : { ...route.params, ...target.params };
    return { ...state, index, routes: [...state.routes.slice(0, index), { ...route, params }] } as State;
  },
});
