import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { useMemo, useState } from 'react';
import { Provider } from 'react-redux';

import { changeLanguage } from '@/i18n/translator';
import { createAppStore } from '@/store';

import { ScreenContext, translateWithLocale } from '../ScreenContext';
import { TabNavigator } from './TabNavigator';

let switchTo: (code: string) => void = () => {};

/** The tabs under a root-like screen context whose language a test can change. */
function Tabs() {
  const [locale, setLocaleState] = useState('en');
  const context = useMemo(() => {
    const setLocale = (code: string) => {
      void changeLanguage(code);
      setLocaleState(code);
    };
    switchTo = setLocale;
    return { t: translateWithLocale(locale), locale, setLocale };
  }, [locale]);
  return (
    <ScreenContext.Provider value={context}>
      <NavigationContainer>
        <TabNavigator />
      </NavigationContainer>
    </ScreenContext.Provider>
  );
}

afterAll(() => changeLanguage('en'));

it('relabels all four tabs at once when the language changes', async () => {
  await render(
    <Provider store={createAppStore()}>
      <Tabs />
    </Provider>,
  );
  for (const label of ['Explore', 'My Trips', 'Notification', 'Account']) {
    expect(screen.getByText(label)).toBeTruthy();
  }

  await act(async () => switchTo('km'));

  for (const label of ['ស្វែងរក', 'ការធ្វើដំណើររបស់ខ្ញុំ', 'ដំណឹង', 'គណនី']) {
    expect(screen.getByText(label)).toBeTruthy();
  }
  expect(screen.queryByText('Explore')).toBeNull();
});
