import type { NavigationAction, NavigationState, Router } from '@react-navigation/native';

import { nestedParams, pathTo, type RouteTree } from './routeTree';

type AnyRouter = Router<NavigationState, NavigationAction>;
type Navigate = { type: string; payload?: { name?: string; params?: object } };

const NAVIGATING = new Set(['NAVIGATE', 'NAVIGATE_DEPRECATED', 'PUSH', 'REPLACE', 'JUMP_TO']);

/**
 * The top level shows one route at a time: entering a route discards the current one with all its
 * screens, and there is no going back. A name from deeper in the tree opens the top-level route
 * that holds it, with nested params down to it; when that route is already shown, only its params
 * change, so the screens inside it are kept and navigate themselves.
 */
export const switchRouterOverrides = (tree: RouteTree) => (original: AnyRouter) => ({
  getStateForAction(
    state: NavigationState,
    action: NavigationAction,
    options: Parameters<AnyRouter['getStateForAction']>[2],
  ) {
    if (['GO_BACK', 'POP', 'POP_TO', 'POP_TO_TOP'].includes(action.type)) return null;
    const { type, payload } = action as Navigate;
    if (!NAVIGATING.has(type) || !payload?.name) return original.getStateForAction(state, action, options);

    const path = pathTo(tree, payload.name);
    if (!path) return null;
    const [top, ...inner] = path as [string, ...string[]];
    const params = inner.length ? nestedParams(inner, payload.params) : payload.params;
    const current = state.routes[state.index];
    if (current?.name === top && inner.length) {
      return { ...state, routes: [{ ...current, params }], index: 0 } as NavigationState;
    }
    return {
      ...state,
      index: 0,
      routes: [{ key: `${top}-${Math.random().toString(36).slice(2)}`, name: top, params }],
    } as NavigationState;
  },
});

/**
 * Tabs also answer names that stand deeper in one of their tabs, whose navigator may not have
 * been drawn yet: the tab that holds the name opens with nested params down to it.
 */
export const nestedRouteOverrides = (tree: RouteTree) => (original: AnyRouter) => ({
  getStateForAction(
    state: NavigationState,
    action: NavigationAction,
    options: Parameters<AnyRouter['getStateForAction']>[2],
  ) {
    const handled = original.getStateForAction(state, action, options);
    const { type, payload } = action as Navigate;
    if (handled !== null || !NAVIGATING.has(type) || !payload?.name) return handled;
    const path = pathTo(tree, payload.name);
    if (!path || path.length < 2) return null;
    const [tab, ...inner] = path as [string, ...string[]];
    return original.getStateForAction(
      state,
      { type: 'NAVIGATE', payload: { name: tab, params: nestedParams(inner, payload.params) } } as NavigationAction,
      options,
    );
  },
});
