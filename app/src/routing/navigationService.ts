import type { NavigateArgs } from './routeParams';

/** The part of the top-level navigator that code outside screens needs. */
export type TopLevelNavigator = {
  navigate(...args: NavigateArgs): void;
};

let navigator: TopLevelNavigator | null = null;

/** Navigation for code that is no screen: workers, the token refresh, push handlers. */
export const NavigationService = {
  setTopLevelNavigator(next: TopLevelNavigator | null): void {
    navigator = next;
  },
  /** Opens `route` wherever it stands in the tree, as a navigation from the top level would. */
  navigate(...args: NavigateArgs): void {
    navigator?.navigate(...args);
  },
};
