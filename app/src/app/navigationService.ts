/** The part of the top-level navigator that code outside screens needs. */
export type TopLevelNavigator = {
  navigate(route: string, params?: object): void;
};

let navigator: TopLevelNavigator | null = null;

/** Navigation for code that is no screen: workers, the token refresh, push handlers. */
export const NavigationService = {
  setTopLevelNavigator(next: TopLevelNavigator | null): void {
    navigator = next;
  },
  navigate(route: string, params?: object): void {
    navigator?.navigate(route, params);
  },
};
