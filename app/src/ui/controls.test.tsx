/*
 * Checks the press behaviour of the brand button and the confirm dialog through their accessible
 * roles and names. Each case renders into a fresh store, presses with `userEvent` and counts the
 * callback's calls.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { type ReactElement } from 'react';
import { Provider } from 'react-redux';

import { createAppStore } from '@/store';

import { ConfirmDialog } from './ConfirmDialog';
import { IconButton } from './IconButton';

/**
 * The store is needed because the texts inside these controls follow its language. A new one per
 * call keeps cases independent.
 */
const renderWithStore = (ui: ReactElement) => render(<Provider store={createAppStore()}>{ui}</Provider>);

describe('IconButton', () => {
  // Each row is `isDisabled` and the expected number of calls: enabled gives 1, disabled gives 0.
  it.each([
    [false, 1],
    [true, 0],
  ])('with isDisabled %s reacts to a press %d time(s)', async (isDisabled, calls) => {
    const onPress = jest.fn();
    await renderWithStore(<IconButton title="Search" icon="search" onPress={onPress} isDisabled={isDisabled} />);

    // Filtering by `disabled` also proves that the state is exposed to screen readers, since the
    // query throws when it doesn't match.
    const button = screen.getByRole('button', { name: 'Search', disabled: isDisabled });
    await userEvent.setup().press(button);

    expect(onPress).toHaveBeenCalledTimes(calls);
  });
});

describe('ConfirmDialog', () => {
  it('without a cancel text offers the submit button alone', async () => {
    const onSubmit = jest.fn();
    await renderWithStore(
      <ConfirmDialog
        isVisible
        label="Payment Failed"
        caption="Please try again."
        submitText="OK"
        onSubmit={onSubmit}
      />,
    );

    const buttons = screen.getAllByRole('button');
    expect(buttons).toHaveLength(1);
    expect(buttons[0]).toHaveTextContent('OK');
    await userEvent.setup().press(buttons[0]!);
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('with a cancel text offers cancel before submit, and pressing neither closes it', async () => {
    const onCancel = jest.fn();
    await renderWithStore(
      <ConfirmDialog isVisible label="Cancel booking?" cancelText="No" onCancel={onCancel} submitText="Yes" />,
    );

    // Queries return elements in tree order, so the indexes below pin cancel before submit.
    const buttons = screen.getAllByRole('button');
    expect(buttons).toHaveLength(2);
    expect(buttons[0]).toHaveTextContent('No');
    expect(buttons[1]).toHaveTextContent('Yes');
    await userEvent.setup().press(screen.getByRole('button', { name: 'No' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    // `isVisible` is still true, so the dialog must remain after the press.
    expect(screen.getByText('Cancel booking?')).toBeOnTheScreen();
  });
});
