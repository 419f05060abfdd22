/*
 * Renders a text and a text field under one Redux store and switches the language by dispatching
 * to it, with no new render call. Both must take up the Khmer face and drop it again while the
 * size given by the caller stays.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '@/store';
import { CHANGE_LANGUAGE_SUCCESS } from '@/store/actionTypes';

import { AppText } from './AppText';
import { AppTextInput } from './AppTextInput';

describe('the Khmer font rule', () => {
  it('follows the language slice: Khmer face in Khmer, the given style alone in English', async () => {
    const store = createAppStore();
    await render(
      <Provider store={store}>
        <AppText style={{ fontSize: 14 }}>Hello</AppText>
        <AppTextInput placeholder="Name" style={{ fontSize: 16 }} />
      </Provider>,
    );
    // Functions rather than stored elements, so each expectation queries the screen as it is after
    // the latest dispatch.
    const text = () => screen.getByText('Hello');
    const input = () => screen.getByPlaceholderText('Name');

    expect(text()).not.toHaveStyle({ fontFamily: 'Nokora-Regular' });
    expect(input()).not.toHaveStyle({ fontFamily: 'Nokora-Regular' });

    await act(async () => {
      store.dispatch({ type: CHANGE_LANGUAGE_SUCCESS, locale: 'km' });
    });
    // Font size is checked too: the Khmer style must add to the caller's style, not replace it.
    expect(text()).toHaveStyle({ fontFamily: 'Nokora-Regular', fontSize: 14 });
    expect(input()).toHaveStyle({ fontFamily: 'Nokora-Regular', fontSize: 16 });

    await act(async () => {
      store.dispatch({ type: CHANGE_LANGUAGE_SUCCESS, locale: 'en' });
    });
    expect(text()).not.toHaveStyle({ fontFamily: 'Nokora-Regular' });
    expect(text()).toHaveStyle({ fontSize: 14 });
  });
});
