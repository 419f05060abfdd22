/*
 * Drives the alert host through its real queue: each test draws the host under a new store, raises
 * alerts inside `act`, and answers them by pressing OK or by asking the modal to close. The queue
 * is a module variable and not part of the store, so it outlasts a test. Each test therefore has
 * to dismiss everything it raised, or the next one would open on a leftover alert.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '@/store';

import { showErrorAlert } from './alert.web';
import { AlertHost } from './AlertHost';

describe('the in-app alert of the web', () => {
  it('shows the title, the message and OK, and calls onOk once the alert is acknowledged', async () => {
    await render(
      <Provider store={createAppStore()}>
        <AlertHost />
      </Provider>,
    );
    expect(screen.queryByRole('alertdialog')).toBeNull();

    const onOk = jest.fn();
    await act(async () => showErrorAlert({ error_title: 'Error', error_description: 'Seat already taken' }, onOk));

    const dialog = screen.getByRole('alertdialog', { name: 'Error' });
    expect(dialog).toHaveTextContent(/Seat already taken/);
    // Showing the alert must not run the callback by itself; it waits in the queue entry until OK
    // is pressed.
    expect(onOk).not.toHaveBeenCalled();

    await userEvent.setup().press(screen.getByRole('button', { name: 'OK' }));
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('shows alerts raised together one after the other, in order', async () => {
    await render(
      <Provider store={createAppStore()}>
        <AlertHost />
      </Provider>,
    );
    await act(async () => {
      showErrorAlert({ error_title: 'First', error_description: 'one' });
      showErrorAlert({ error_title: 'Second', error_description: 'two' });
    });

    // Both alerts are queued by now, but the host draws only the head of the queue, so one dialog
    // is found and not two.
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    expect(screen.getByRole('alertdialog', { name: 'First' })).toBeOnTheScreen();
    await userEvent.setup().press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByRole('alertdialog', { name: 'Second' })).toBeOnTheScreen();
    await userEvent.setup().press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('keeps OK in reach of a long message, which scrolls in its own box, and lets Escape or Back press OK', async () => {
    await render(
      <Provider store={createAppStore()}>
        <AlertHost />
      </Provider>,
    );
    const onOk = jest.fn();
    // 34 characters repeated 80 times give 2720, far more than a short alert holds.
    const long = 'The seat map could not be loaded. '.repeat(80);
    await act(async () => showErrorAlert({ error_title: 'Error', error_description: long }, onOk));

    const message = screen.getByText(long);
    // The first parent is the scroll view's content container, the second the scroll view itself.
    const box = message.parent?.parent;
    expect(box?.type).toBe('RCTScrollView');
    expect(screen.getByRole('button', { name: 'OK' })).toBeOnTheScreen();
    // Escape on the web and Android's back button both ask the modal to close.
    await act(async () => fireEvent(screen.getByRole('alertdialog'), 'requestClose'));
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
