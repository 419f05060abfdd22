import type { createStackNavigator, StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { isWeb } from '@/platform/flags';
import type { RouteName, RouteParams } from '@/routing/routeParams';
import type { RouteTree } from '@/routing/routeTree';

import { screenComponents } from './screenComponents';

type Stack = ReturnType<typeof createStackNavigator<RouteParams>>;

/**
 * On the web a stack that fills the page lets its card grow with the content so that the page
 * scrolls; ours scroll inside themselves, with footers and bars fixed to the window, so every card
 * is held to the window instead.
 */
const cardOptions: StackNavigationOptions = isWeb ? { cardStyle: { flex: 1, overflow: 'hidden' } } : {};

/**
 * A navigator's screens, in the tree's order: each route shows its screen, or the navigator the
 * caller nests there. Built from the tree, so a navigator cannot name a route the tree does not.
 */
export function screensOf(
  Navigator: Stack,
  routes: RouteTree,
  nested: Partial<Record<RouteName, ComponentType>> = {},
  options: Partial<Record<RouteName, StackNavigationOptions>> = {},
) {
  return (Object.keys(routes) as RouteName[]).map((name) => {
    const component = nested[name] ?? screenComponents[name];
    if (!component) throw new Error(`no screen for route ${name}`);
    return (
      <Navigator.Screen
        key={name}
        name={name}
        component={component as ComponentType}
        options={{ ...cardOptions, ...options[name] }}
      />
    );
  });
}
