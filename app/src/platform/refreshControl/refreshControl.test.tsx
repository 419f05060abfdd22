/*
 * Drives the web RefreshControl with synthetic touches and counts the onRefresh calls around the
 * PULL_DISTANCE threshold.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PULL_DISTANCE, RefreshControl } from './index.web';

const touch = (pageY: number) => ({ nativeEvent: { touches: [{ pageY }] } });

async function pull(distance: number, refreshing = false) {
  const onRefresh = jest.fn();
  await render(
    <RefreshControl refreshing={refreshing} onRefresh={onRefresh}>
      <Text>entries</Text>
    </RefreshControl>,
  );
  // The handlers sit on the view that wraps the list.
  const host = screen.getByText('entries').parent!;
  // No DOM scroller exists under this renderer, and the component treats a missing one as being at
  // the top, so the pull may start.
  await fireEvent(host, 'touchStart', touch(100));
  // Each move replaces the distance: for 70 it goes from 35 to 70, not to 105.
  await fireEvent(host, 'touchMove', touch(100 + distance / 2));
  await fireEvent(host, 'touchMove', touch(100 + distance));
  await fireEvent(host, 'touchEnd', touch(100 + distance));
  return onRefresh;
}

// 70 meets the threshold and 69 misses it; during a refresh the touch start is not stored, so even
// 140 counts for nothing.
describe('the web pull-to-refresh', () => {
  it.each([
    ['refreshes after a pull of the full distance', PULL_DISTANCE, false, 1],
    ['does nothing after a shorter pull', PULL_DISTANCE - 1, false, 0],
    ['does nothing while a refresh runs', PULL_DISTANCE * 2, true, 0],
  ])('%s', async (_case, distance, refreshing, calls) => {
    expect(await pull(distance, refreshing)).toHaveBeenCalledTimes(calls);
  });
});
