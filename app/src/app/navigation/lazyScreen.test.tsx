/*
 * Drives `lazyScreen` with a module whose loading the test settles by hand, so that the spinner,
 * the loaded screen, a failed download and its retry can each be looked at in turn. Each case
 * makes its own lazy screen, because the loaded code and the pending download are kept per
 * `lazyScreen` call. Counting the calls to `load` shows whether a download was shared or started
 * again.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Text } from 'react-native';

import { lazyScreen, retryDelayMs } from './lazyScreen';

/** A module whose loading the test settles by hand, as a chunk download would. */
function deferredModule() {
  // Replaced on each call of `load`, so it belongs to the newest download, and unset until the
  // first call. That is why the helper returns a function that reads it and not the value itself.
  let settle!: { resolve: () => void; reject: (failure: Error) => void };
  const load = jest.fn(
    () =>
      new Promise<{ Greeting: (props: { name: string }) => React.JSX.Element }>((resolve, reject) => {
        settle = {
          resolve: () => resolve({ Greeting: ({ name }) => <Text>Hello {name}</Text> }),
          reject,
        };
      }),
  );
  return { load, settle: () => settle };
}

describe('lazily loaded screens', () => {
  it('show the spinner until the code is there, then the screen with its props', async () => {
    const { load, settle } = deferredModule();
    const Screen = lazyScreen(load, (module) => module.Greeting);

    await render(<Screen name="Sokha" />);
    expect(screen.queryByText('Hello Sokha')).toBeNull();

    await act(async () => settle().resolve());
    expect(screen.getByText('Hello Sokha')).toBeTruthy();
  });

  it('draw at once, with no spinner, once preloaded, and load their code only once', async () => {
    const { load, settle } = deferredModule();
    const Screen = lazyScreen(load, (module) => module.Greeting);
    // `preload` calls `load` synchronously, so there is already a promise to settle on the next
    // line.
    const preloaded = Screen.preload();
    settle().resolve();
    await preloaded;

    // One commit: the screen itself, never a spinner first.
    const commits: string[] = [];
    // The host takes the loaded component as its initial state, so the first commit is already the
    // screen. A spinner first would add an `update` after the `mount`.
    await render(
      <Profiler id="screen" onRender={(_id, phase) => commits.push(phase)}>
        <Screen name="Dara" />
      </Profiler>,
    );

    expect(screen.getByText('Hello Dara')).toBeTruthy();
    expect(commits).toEqual(['mount']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('try the download again on the next showing after a failed one', async () => {
    const { load, settle } = deferredModule();
    const Screen = lazyScreen(load, (module) => module.Greeting);
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});

    const first = await render(<Screen name="Sokha" />);
    await act(async () => settle().reject(new Error('offline')));
    expect(screen.queryByText('Hello Sokha')).toBeNull();
    // Unmounting clears the retry timer, so the second call to `load` comes from the new mount
    // below and not from the first one's retry.
    await first.unmount();

    await render(<Screen name="Sokha" />);
    await act(async () => settle().resolve());
    expect(screen.getByText('Hello Sokha')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    log.mockRestore();
  });

  it('try again while shown after a failed download, so the route a tap opened still arrives', async () => {
    // Set before the render, so that the retry is scheduled on a clock the test can move.
    jest.useFakeTimers();
    const { load, settle } = deferredModule();
    const Screen = lazyScreen(load, (module) => module.Greeting);
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      await render(<Screen name="Vanna" />);
      await act(async () => settle().reject(new Error('offline')));
      expect(screen.getByLabelText('Loading')).toBeTruthy();
      expect(load).toHaveBeenCalledTimes(1);

      // `retryDelayMs(0)` is 1000 × 2⁰ = 1000 ms, just enough for the first retry to fire.
      await act(async () => jest.advanceTimersByTime(retryDelayMs(0)));
      expect(load).toHaveBeenCalledTimes(2);
      await act(async () => settle().resolve());
      expect(screen.getByText('Hello Vanna')).toBeTruthy();
    } finally {
      log.mockRestore();
      jest.useRealTimers();
    }
  });
});
