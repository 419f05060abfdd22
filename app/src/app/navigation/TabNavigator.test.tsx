/*
 * Renders the tab navigator under a screen context of its own, presses a button that switches the
 * language to Khmer, and expects the four English labels to give way to the Khmer ones. The Khmer
 * table is loaded before the test and English is set again after it, because the translator's
 * language is changed outside the component and would outlive the test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useMemo, useState } from 'react';
import { Pressable } from 'react-native';
import { Provider } from 'react-redux';

import { ScreenContext, translateWithLocale } from '@/i18n/ScreenContext';
import { changeLanguage, loadLanguage } from '@/i18n/translator';
import { createAppStore } from '@/store';
import { AppText } from '@/ui';

import { TabNavigator } from './TabNavigator';

// The tabs sit in a top-level navigator, as in the app.
const Top = createStackNavigator();

/** The tabs under a root-like screen context whose language a test can change. */
function Tabs() {
  const [locale, setLocaleState] = useState('en');
  // A new context value for each locale is what makes the components reading it redraw; while the
  // locale stays the same, the memo hands them the same object.
  const context = useMemo(() => {
    const setLocale = (code: string) => {
      // Not awaited, which works here because `beforeAll` has already loaded the table. The state
      // change after it is what triggers the redraw.
      void changeLanguage(code);
      setLocaleState(code);
    };
    return { t: translateWithLocale(locale), setLocale };
  }, [locale]);
  return (
    <ScreenContext.Provider value={context}>
      <Pressable accessibilityRole="button" onPress={() => context.setLocale('km')}>
        <AppText>Khmer</AppText>
      </Pressable>
      <NavigationContainer>
        <Top.Navigator screenOptions={{ headerShown: false }}>
          <Top.Screen name="BottomTabNavigator" component={TabNavigator} />
        </Top.Navigator>
      </NavigationContainer>
    </ScreenContext.Provider>
  );
}

// The Khmer table loads on demand; the root redraws once it is there. Here it is there first.
beforeAll(() => loadLanguage('km'));
afterAll(() => changeLanguage('en'));

it('relabels all four tabs at once when the language changes', async () => {
  await render(
    <Provider store={createAppStore()}>
      <Tabs />
    </Provider>,
  );
  for (const label of ['Explore', 'My Trips', 'Notification', 'Account']) {
    expect(screen.getAllByText(label).length).toBeGreaterThan(0);
  }

  await fireEvent.press(screen.getByRole('button', { name: 'Khmer' }));

  for (const label of ['ស្វែងរក', 'ការធ្វើដំណើររបស់ខ្ញុំ', 'ដំណឹង', 'គណនី']) {
    expect(screen.getAllByText(label).length).toBeGreaterThan(0);
  }
  // Without this check the test would also pass if the old labels stayed beside the new ones.
  for (const label of ['Explore', 'My Trips', 'Notification', 'Account']) {
    expect(screen.queryByText(label)).toBeNull();
  }
});
