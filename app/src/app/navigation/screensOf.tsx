import type { createStackNavigator, StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import type { RouteName, RouteParams } from '@/routing/routeParams';
import type { RouteTree } from '@/routing/routeTree';

import { screenComponents } from './screenComponents';

type Stack = ReturnType<typeof createStackNavigator<RouteParams>>;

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
    return <Navigator.Screen key={name} name={name} component={component as ComponentType} options={options[name]} />;
  });
}
