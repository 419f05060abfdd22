import { type RouteTree, routeTree } from '@/routing/routeTree';

import { screenComponents } from './screenComponents';

/** The routes of the tree that show a screen rather than a navigator of their own. */
const leaves = (tree: RouteTree): string[] =>
  Object.entries(tree).flatMap(([route, children]) => (children ? leaves(children) : [route]));

it('every screen route of the tree has its screen, and no screen stands outside the tree', () => {
  const inTree = new Set(leaves(routeTree));
  expect([...inTree].filter((route) => !(route in screenComponents))).toEqual([]);
  expect(Object.keys(screenComponents).filter((route) => !inTree.has(route))).toEqual([]);
});
