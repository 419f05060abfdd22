/*
 * Replaces `Alert.alert` with a spy, then calls the dismiss handler it received, as Android would.
 */
import { Alert } from 'react-native';

import { showErrorAlert } from './alert';

describe("the phones' alert", () => {
  it("counts Android's back button as OK", () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const onOk = jest.fn();
    showErrorAlert({ error_title: 'Error', error_description: 'Gone' }, onOk);
    // Index 3 holds the options, after title, message and buttons.
    const options = alert.mock.calls[0]![3];
    expect(options?.cancelable).toBe(true);
    options?.onDismiss?.();
    expect(onOk).toHaveBeenCalledTimes(1);
    alert.mockRestore();
  });
});
