/*
 * Runs the native `raiseBrightness` against a fake phone whose level, refusal and platform are set
 * by each test. The fake writes successful changes to `mockCalls`, so the tests compare the exact
 * order of raising and putting back.
 */
import { raiseBrightness } from './index.native';

// The phone's side of the adapter, over a stand-in of the native module that records each call.
const mockCalls: string[] = [];
const mockPhone = { level: 0.4, refuses: false };
const mockFlags = { isAndroid: false };

// Read when called: the module loads before this file's constants are set.
jest.mock('@/platform/flags', () => ({
  // A getter, because the adapter reads the flag only when it puts the brightness back, after the
  // test has chosen the platform.
  get isAndroid() {
    return mockFlags.isAndroid;
  },
}));
jest.mock('expo-brightness', () => {
  const step = (name: string) => async (value?: number) => {
    // Thrown inside an async function, so the caller gets a rejected promise, which the adapter's
    // `.catch` can handle; nothing is recorded.
    if (mockPhone.refuses) throw new Error('not allowed');
    mockCalls.push(value === undefined ? name : `${name} ${value}`);
  };
  return {
    getBrightnessAsync: async () => {
      if (mockPhone.refuses) throw new Error('not allowed');
      return mockPhone.level;
    },
    setBrightnessAsync: step('set'),
    restoreSystemBrightnessAsync: step('follow the system'),
  };
});

beforeEach(() => {
  mockCalls.length = 0;
  // `isAndroid` is not reset here; the platform rows set it themselves.
  Object.assign(mockPhone, { level: 0.4, refuses: false });
});

describe('the brightness adapter on phones', () => {
  it.each([
    ['iOS, which sets the screen itself: the level from before', false, ['set 1', 'set 0.4']],
    ['Android, whose setting is the window\u2019s: the system again', true, ['set 1', 'follow the system']],
  ])('goes full, then puts back on %s', async (_platform, android, calls) => {
    mockFlags.isAndroid = android;
    const putBack = await raiseBrightness();
    expect(mockCalls).toEqual(calls.slice(0, 1));
    await putBack();
    expect(mockCalls).toEqual(calls);
  });

  it('never fails for the caller when the phone refuses, before or after', async () => {
    mockPhone.refuses = true;
    const nothing = await raiseBrightness();
    await expect(nothing()).resolves.toBeUndefined();
    expect(mockCalls).toEqual([]);

    // Now the raise succeeds and only the putting back is refused, which takes the other failure
    // path.
    mockPhone.refuses = false;
    const putBack = await raiseBrightness();
    mockPhone.refuses = true;
    await expect(putBack()).resolves.toBeUndefined();
  });
});
