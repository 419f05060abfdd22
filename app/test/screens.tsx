import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';
import type { TestInstance } from 'test-renderer';

import { createAppStore } from '@/store';
import { AppText } from '@/ui';
import { BannerHost } from '@/ui/BannerHost';

/** A route the screen under test may open: it shows its name and records its params. */
export type Visit = { name: string; params: unknown };

const Stack = createStackNavigator();

/**
 * Draws `Screen` as the first route of a real stack, with the routes it leads to standing by as
 * plain screens that record how they were opened.
 */
export async function renderInStack(
  name: string,
  Screen: ComponentType<never>,
  params?: object,
  nextRoutes: string[] = ['TicketDetailScreen', 'Home', 'BookingHistoryScreen', 'SessionScreen'],
  /** A route shown beneath the screen, so that going back has somewhere to go. */
  below?: string,
) {
  const visits: Visit[] = [];
  function Opened({ route }: { route: { name: string; params?: unknown } }) {
    visits.push({ name: route.name, params: route.params });
    return <AppText>{`opened ${route.name}`}</AppText>;
  }
  const store = createAppStore();
  await render(
    <Provider store={store}>
      <NavigationContainer initialState={below ? { index: 1, routes: [{ name: below }, { name, params }] } : undefined}>
        <Stack.Navigator>
          <Stack.Screen name={name} component={Screen as ComponentType} initialParams={params} />
          {[...nextRoutes, ...(below ? [below] : [])]
            .filter((route) => route !== name)
            .map((route) => (
              <Stack.Screen key={route} name={route} component={Opened as ComponentType} />
            ))}
        </Stack.Navigator>
      </NavigationContainer>
      <BannerHost />
    </Provider>,
  );
  return { visits, store };
}

/** The alerts shown while the spy is on, and a way to press each one's only button. */
export function watchAlerts() {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  return {
    shown: () => alert.mock.calls.map(([title, message]) => ({ title, message })),
    /** Presses the OK button of the n-th alert (the latest by default). */
    pressOk: (n = -1) => {
      const buttons = alert.mock.calls.at(n)?.[2];
      buttons?.[0]?.onPress?.();
    },
    restore: () => alert.mockRestore(),
  };
}

/** The first element from the root that carries the prop, for list events no text leads to. */
export function withProp(name: string): TestInstance {
  const search = (node: TestInstance): TestInstance | null => {
    if (node.props[name] !== undefined) return node;
    for (const child of node.children) {
      if (typeof child === 'string') continue;
      const found = search(child);
      if (found) return found;
    }
    return null;
  };
  const found = screen.root && search(screen.root);
  if (!found) throw new Error(`nothing carries ${name}`);
  return found;
}

/** The list's refresh control, which its scroll view carries as a prop. */
export const refreshControlOf = () =>
  withProp('refreshControl').props.refreshControl.props as { refreshing: boolean; onRefresh: () => void };
