/*
 * Exercises the native update policy with a fake update service and a captured AppState listener.
 * A test sets the service's answer, installs the policy, feeds it app states and compares the
 * steps written to mockSteps. The shared flags and records are reset before each test.
 */
import * as Updates from 'expo-updates';
import { AppState, type AppStateStatus } from 'react-native';

import { installUpdateOnForeground } from '@/platform/updates';

// Each step the update service is asked for is written down, in order.
const mockSteps: string[] = [];
/**
 * The mock prefix lets the hoisted factory below refer to these variables; babel-jest rejects
 * other outside names.
 */
const mockService = { available: false, failure: null as Error | null };

jest.mock('expo-updates', () => ({
  __esModule: true,
  isEnabled: true,
  checkForUpdateAsync: async () => {
    // Throws before the step is noted, so a failed check leaves mockSteps empty.
    if (mockService.failure) throw mockService.failure;
    mockSteps.push('check');
    return { isAvailable: mockService.available };
  },
  fetchUpdateAsync: async () => void mockSteps.push('fetch'),
  reloadAsync: async () => void mockSteps.push('reload'),
}));

/**
 * The __esModule mark makes the namespace import the factory's own object, so the policy sees what
 * is written here.
 */
const updates = Updates as { isEnabled: boolean };
const runtime = globalThis as unknown as { __DEV__: boolean };
let changeListener: ((state: AppStateStatus) => void) | null;
let stop: () => void = () => undefined;

beforeEach(() => {
  runtime.__DEV__ = false;
  updates.isEnabled = true;
  Object.assign(mockService, { available: false, failure: null });
  // Emptied in place, because the factory's functions hold this same array.
  mockSteps.length = 0;
  changeListener = null;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    changeListener = listener;
    // Removal drops the captured listener, so later states reach nobody once the policy is
    // stopped.
    return { remove: () => void (changeListener = null) };
  });
});

afterEach(() => {
  stop();
  runtime.__DEV__ = true;
  jest.restoreAllMocks();
});

async function appBecomes(state: AppStateStatus) {
  changeListener?.(state);
  // A timer turn lets the promise chain finish and the checking flag clear; without it the next
  // return to the foreground could be ignored.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

it.each([
  [
    'an update is found: it is fetched and the app restarts into it',
    { available: true },
    'active',
    ['check', 'fetch', 'reload'],
  ],
  ['no update is found: nothing more happens', { available: false }, 'active', ['check']],
  ['the app goes to the background: no check', { available: true }, 'background', []],
  ['a development build: no check at all', { available: true, dev: true }, 'active', []],
  ['updates are switched off in this build: no check at all', { available: true, disabled: true }, 'active', []],
] as const)('%s', async (_case, setup: { available: boolean; dev?: boolean; disabled?: boolean }, state, expected) => {
  // Both switches are set before installing, because the policy reads them once, at that moment,
  // and subscribes to nothing when either rules it out.
  runtime.__DEV__ = setup.dev ?? false;
  updates.isEnabled = !setup.disabled;
  mockService.available = setup.available;
  stop = installUpdateOnForeground();
  await appBecomes(state);
  expect(mockSteps).toEqual(expected);
});

it('checks again on every return to the foreground, until stopped', async () => {
  stop = installUpdateOnForeground();
  await appBecomes('active');
  await appBecomes('background');
  await appBecomes('active');
  stop();
  await appBecomes('active');
  // Two of the three returns count: the last comes after stop.
  expect(mockSteps).toEqual(['check', 'check']);
});

it('logs a failed check instead of throwing', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  mockService.failure = new Error('offline');
  stop = installUpdateOnForeground();
  await appBecomes('active');
  expect(mockSteps).toEqual([]);
  expect(log).toHaveBeenCalledWith('error update', 'offline');
});
