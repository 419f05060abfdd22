/*
 * Checks useHoldSecondsLeft on a frozen clock, looking both at the seconds it returns and at the
 * interval behind them. Spies around setInterval and clearInterval keep a set of the ids still
 * running, so a test can tell a stopped countdown from one that merely shows zero. Time moves only
 * when a test advances it inside act.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useHoldSecondsLeft } from './holdTime';

const PHONE_NOW = Date.parse('2027-01-10T08:20:00Z');
const minutes = (count: number) => count * 60_000;
const at = (ms: number) => new Date(ms).toISOString();

/** The countdown's timers still running: started by setInterval and not yet cleared. */
let running: Set<unknown>;
beforeEach(() => {
  jest.useFakeTimers({ now: PHONE_NOW });
  running = new Set();
  // Taken after the fake timers are installed and before the spies, so the spies pass calls on to
  // the fake clock instead of calling themselves.
  const start = global.setInterval;
  const clear = global.clearInterval;
  jest.spyOn(global, 'setInterval').mockImplementation(((...args: Parameters<typeof setInterval>) => {
    const id = start(...args);
    running.add(id);
    return id;
  }) as typeof setInterval);
  jest.spyOn(global, 'clearInterval').mockImplementation((id) => {
    running.delete(id);
    clear(id);
  });
});
afterEach(() => {
  // The spies go first: restoring them puts the fake functions back, and the next call then
  // replaces those with the real ones. The other way round would leave the fakes in place.
  jest.restoreAllMocks();
  jest.useRealTimers();
});
const timers = () => running.size;

const count = (endsAt: string | null, clockOffsetMs: number) =>
  renderHook((props: { endsAt: string | null; offset: number }) => useHoldSecondsLeft(props.endsAt, props.offset), {
    initialProps: { endsAt, offset: clockOffsetMs },
  });

describe('the hold countdown', () => {
  it.each([
    ['the phone on time', 0, minutes(15), 900],
    // The back end's clock stands 20 minutes behind the phone's: its hold has 15 minutes left.
    ['the phone 20 minutes fast', -minutes(20), minutes(15) - minutes(20), 900],
    ['the phone 5 minutes slow', minutes(5), minutes(15) + minutes(5), 900],
  ])('counts on the back end\u2019s clock: %s', async (_case, offset, endFromPhone, left) => {
    // For the fast phone the hold ends at 08:15 and the offset turns 08:20 into 08:00, which
    // leaves 15 minutes, or 900 seconds.
    const { result } = await count(at(PHONE_NOW + endFromPhone), offset);
    expect(result.current).toBe(left);
    expect(timers()).toBe(1);
  });

  it('without an end shows nothing and starts no timer', async () => {
    const { result } = await count(null, 0);
    expect(result.current).toBeNull();
    expect(timers()).toBe(0);
  });

  it('ticks each second, stops its timer at zero, and clears it when the screen goes', async () => {
    const { result, unmount } = await count(at(PHONE_NOW + 3000), 0);
    expect(result.current).toBe(3);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(result.current).toBe(2);
    // Two more ticks bring the count to 0; the effect's cleanup then clears the interval although
    // the hook is still mounted.
    await act(async () => jest.advanceTimersByTime(2000));
    expect(result.current).toBe(0);
    expect(timers()).toBe(0);

    // The first countdown has already dropped its timer, so the one counted here belongs to this
    // second hook.
    const again = await count(at(PHONE_NOW + minutes(20)), 0);
    expect(timers()).toBe(1);
    await again.unmount();
    expect(timers()).toBe(0);
    await unmount();
  });

  it('stops when the end is no longer known', async () => {
    const { result, rerender } = await count(at(PHONE_NOW + minutes(10)), 0);
    expect(timers()).toBe(1);
    await rerender({ endsAt: null, offset: 0 });
    expect(result.current).toBeNull();
    expect(timers()).toBe(0);
  });
});
