import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Alert, type AlertButton } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import type { TestInstance } from 'test-renderer';

import type { RouteName, RouteParams } from '@/routing/routeParams';
import type { ScreenProps } from '@/routing/screenProps';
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

/** Watches the modal alerts while the spy is on (until `restore` or the test's restoreAllMocks). */
export function watchAlerts() {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  const nth = (n: number) => {
    const call = alert.mock.calls.at(n);
    if (!call) throw new Error('no alert shown');
    const [title, message, buttons, options] = call;
    return { title, message, buttons: (buttons ?? []) as AlertButton[], options };
  };
  const last = () => nth(-1);
  return {
    alert,
    last,
    /** Title and message of every alert shown, oldest first. */
    shown: () => alert.mock.calls.map(([title, message]) => ({ title, message })),
    /** Title, message and button texts of the last alert. */
    lastShown: () => {
      const { title, message, buttons } = last();
      return [title, message, buttons.map((button) => button.text)];
    },
    /** Presses the first button of the n-th alert (the latest by default). */
    pressOk: (n = -1) =>
      act(async () => {
        nth(n).buttons[0]?.onPress?.();
      }),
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

/** A screen's navigation handle: records navigations and header options, and can fire focus events. */
export function fakeNavigation() {
  const listeners = new Map<string, Set<() => void>>();
  return {
    navigate: jest.fn(),
    setOptions: jest.fn(),
    goBack: jest.fn(),
    isFocused: jest.fn(() => true),
    addListener: jest.fn((event: string, listener: () => void) => {
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      return () => void set.delete(listener);
    }),
    emit(event: 'focus' | 'blur') {
      listeners.get(event)?.forEach((listener) => listener());
    },
  };
}

export type FakeNavigation = ReturnType<typeof fakeNavigation>;

/** A phone held upright, as the root's safe-area provider measures it. */
const PHONE_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/** Renders a screen over a fresh store, as its stack would with `params`. */
export async function renderScreen<R extends RouteName>(
  Screen: ComponentType<ScreenProps<R>>,
  name: R,
  params?: RouteParams[R],
) {
  const navigation = fakeNavigation();
  const store = createAppStore();
  // A route record as the stack makes one; its exact generic shape is the navigator's own.
  const route = { key: name, name, params } as unknown as ScreenProps<R>['route'];
  const view = await render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <Provider store={store}>
        <Screen navigation={navigation as never} route={route} />
      </Provider>
    </SafeAreaProvider>,
  );
  return { navigation, store, view };
}

/** Draws the header's right control the screen last asked for, on its own. */
export async function renderHeaderRight(navigation: FakeNavigation) {
  const options = navigation.setOptions.mock.calls.at(-1)![0] as { headerRight: () => ReactElement };
  await render(<Provider store={createAppStore()}>{options.headerRight()}</Provider>);
}

export const overlayShown = () => screen.queryByLabelText('Loading') !== null;
