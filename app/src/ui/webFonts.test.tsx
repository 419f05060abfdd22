import { act, render, screen } from '@testing-library/react-native';
import { type StyleProp, StyleSheet, type TextStyle } from 'react-native';

import { changeLanguage } from '@/i18n/translator';

import { AppText } from './AppText';
import { AppTextInput } from './AppTextInput';

// The web build's font choice, drawn here by the native renderer.
jest.mock('./textFonts', () => jest.requireActual('./textFonts.web'));

/**
 * A style without a family gives one empty name, not an empty list.
 */
const familiesOf = (element: { props: { style?: StyleProp<TextStyle> } }) =>
  String(StyleSheet.flatten(element.props.style)?.fontFamily ?? '')
    .split(',')
    .map((family) => family.trim());

describe('texts on the web', () => {
  it('name the Khmer face as a fallback in English, lead with it in Khmer, and keep a family of their own beside it', async () => {
    await render(
      <>
        <AppText>ជ្រើសរើសភាសារបស់អ្នក</AppText>
        <AppText style={{ fontFamily: 'FontAwesome5Free-Solid' }}>icon</AppText>
        <AppTextInput placeholder="Name" />
      </>,
    );
    const prompt = () => familiesOf(screen.getByText('ជ្រើសរើសភាសារបស់អ្នក'));

    expect(prompt()).toContain('Nokora-Regular');
    expect(prompt()[0]).not.toBe('Nokora-Regular');
    expect(prompt().at(-1)).toBe('sans-serif');
    expect(familiesOf(screen.getByPlaceholderText('Name'))).toContain('Nokora-Regular');
    // A family of the text's own still leads in English; without the face beside it, Khmer in it
    // would show as boxes.
    expect(familiesOf(screen.getByText('icon'))).toEqual(['FontAwesome5Free-Solid', 'Nokora-Regular']);

    await act(() => changeLanguage('km'));
    expect(prompt()[0]).toBe('Nokora-Regular');
    expect(familiesOf(screen.getByText('icon'))).toEqual(['Nokora-Regular', 'FontAwesome5Free-Solid']);
    await act(() => changeLanguage('en'));
  });
});
