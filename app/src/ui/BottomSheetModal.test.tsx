/*
 * Plays one open, close and hide cycle of the sheet on fake timers, with the platform flags mocked
 * as Android. The caller owns visibility, so the close press merely reports, and the hide callback
 * may follow only after a rerender with false.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '@/store';

import { BottomSheetModal } from './BottomSheetModal';

// Android's Modal reports no dismissal, which is the case the sheet has to cover itself.
jest.mock('@/platform/flags', () => ({ isWeb: false, isIOS: false, isAndroid: true, isNative: true }));

describe('BottomSheetModal on Android', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('closes through its close button and reports once that it has finished hiding', async () => {
    const store = createAppStore();
    const onModalClose = jest.fn();
    const onModalHide = jest.fn();
    // Same store and callbacks on every rerender, so visibility is all that changes between steps.
    const sheet = (isModalVisible: boolean) => (
      <Provider store={store}>
        <BottomSheetModal
          isModalVisible={isModalVisible}
          headerLeftText="From Location"
          onModalClose={onModalClose}
          onModalHide={onModalHide}
        />
      </Provider>
    );
    const { rerender } = await render(sheet(true));

    await userEvent
      .setup({ advanceTimers: jest.advanceTimersByTime })
      .press(screen.getByRole('button', { name: 'Close' }));
    expect(onModalClose).toHaveBeenCalledTimes(1);
    // A full second passes with the prop still true: a close request alone must not count as
    // hidden.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(onModalHide).not.toHaveBeenCalled();

    await rerender(sheet(false));
    expect(onModalHide).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(300));
    expect(onModalHide).toHaveBeenCalledTimes(1);

    // Rendering the hidden sheet again must not report a second time.
    await rerender(sheet(false));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(onModalHide).toHaveBeenCalledTimes(1);
  });
});
