/*
 * Checks the language screen with a real store and a stubbed `setLocale`. A case first writes the
 * stored language, if it needs one, then renders and waits, because the mark appears only after an
 * asynchronous read of storage.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { ScreenContext, translateWithLocale } from '@/i18n/ScreenContext';
import { LocalStore } from '@/services/localStore';
import { LOCALE } from '@/services/storageKeys';
import { createAppStore } from '@/store';

import { LanguageScreen } from './LanguageScreen';

/**
 * The translator is fixed to English, so a press changes no text that the tests look up; the
 * switch itself is seen only as a call on the mock.
 */
async function renderLanguages() {
  const setLocale = jest.fn();
  const store = createAppStore();
  await render(
    <Provider store={store}>
      <ScreenContext.Provider value={{ t: translateWithLocale('en'), setLocale }}>
        <LanguageScreen
          navigation={{ setOptions: jest.fn(), goBack: jest.fn() } as never}
          route={{ key: 'l', name: 'LanguageScreen' }}
        />
      </ScreenContext.Provider>
    </Provider>,
  );
  return { setLocale, store };
}

/**
 * An absent or unmarked row gives false instead of throwing, so this can be polled before the
 * stored choice is read.
 */
const checked = (title: string) => screen.queryByRole('radio', { name: title, checked: true }) !== null;

beforeEach(() => LocalStore.clear(LOCALE));

it.each([
  ['the stored language is marked', 'km', 'ភាសាខ្មែរ'],
  ['with nothing stored, English is marked', undefined, 'English'],
])('%s', async (_case, stored, marked) => {
  if (stored) await LocalStore.setObj(LOCALE, stored);
  await renderLanguages();
  await waitFor(() => expect(checked(marked)).toBe(true));
  // The wait above would also pass with both rows marked.
  expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(1);
});

it('choosing a row switches at once, moves the mark and stores the choice, also for the marked row', async () => {
  await LocalStore.setObj(LOCALE, 'en');
  const { setLocale, store } = await renderLanguages();
  await waitFor(() => expect(checked('English')).toBe(true));
  await fireEvent.press(screen.getByRole('radio', { name: 'ភាសាខ្មែរ' }));
  expect(setLocale).toHaveBeenLastCalledWith('km');
  expect(checked('ភាសាខ្មែរ')).toBe(true);
  // The press does not wait for the write, so storage is polled.
  await waitFor(async () => expect(await LocalStore.getObj(LOCALE)).toBe('km'));
  expect(store.getState().languageReducer.locale).toBe('km');
  await fireEvent.press(screen.getByRole('radio', { name: 'ភាសាខ្មែរ' }));
  expect(setLocale).toHaveBeenCalledTimes(2);
});
