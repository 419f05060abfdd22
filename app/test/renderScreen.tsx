import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Alert, type AlertButton } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { RouteName, RouteParams } from '@/routing/routeParams';
import type { ScreenProps } from '@/routing/screenProps';
import { createAppStore } from '@/store';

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

/** Watches the modal alerts; `pressOk` presses the one button of the last alert. */
export function watchAlerts() {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  const last = () => {
    const call = alert.mock.calls.at(-1);
    if (!call) throw new Error('no alert shown');
    const [title, message, buttons, options] = call;
    return { title, message, buttons: (buttons ?? []) as AlertButton[], options };
  };
  return {
    alert,
    last,
    /** Title, message and button texts of the last alert. */
    shown: () => {
      const { title, message, buttons } = last();
      return [title, message, buttons.map((button) => button.text)];
    },
    pressOk: () =>
      act(async () => {
        last().buttons[0]?.onPress?.();
      }),
  };
}

export const overlayShown = () => screen.queryByLabelText('Loading') !== null;
