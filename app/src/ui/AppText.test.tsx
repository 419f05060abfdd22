/*
 * Checks that a text and a field already on the screen change their font when the language does,
 * with a single `render` for the whole test.
 */
import { act, render, screen } from '@testing-library/react-native';

import { changeLanguage } from '@/i18n/translator';

import { AppText } from './AppText';
import { AppTextInput } from './AppTextInput';

describe('the Khmer font rule', () => {
  // The language outlives a test, so it is put back even when an assertion fails while Khmer is
  // set.
  afterEach(() => changeLanguage('en'));

  it("follows the texts' language: Khmer face in Khmer, the given style alone in English", async () => {
    await render(
      <>
        <AppText style={{ fontSize: 14 }}>Hello</AppText>
        <AppTextInput placeholder="Name" style={{ fontSize: 16 }} />
      </>,
    );
    // Functions, so that each check looks the element up again after the latest switch.
    const text = () => screen.getByText('Hello');
    const input = () => screen.getByPlaceholderText('Name');

    expect(text()).not.toHaveStyle({ fontFamily: 'Nokora-Regular' });
    expect(input()).not.toHaveStyle({ fontFamily: 'Nokora-Regular' });

    await act(() => changeLanguage('km'));
    expect(text()).toHaveStyle({ fontFamily: 'Nokora-Regular', fontSize: 14 });
    expect(input()).toHaveStyle({ fontFamily: 'Nokora-Regular', fontSize: 16 });

    await act(() => changeLanguage('en'));
    expect(text()).not.toHaveStyle({ fontFamily: 'Nokora-Regular' });
    expect(text()).toHaveStyle({ fontSize: 14 });
  });
});
