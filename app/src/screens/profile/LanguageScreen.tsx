/*
 * Lists the languages as radio rows, marks the one in use and switches on a press. The mark is
 * local state filled from storage after mounting. A press passes the code to the screen context,
 * to the mark and to the store's language action.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useScreenContext } from '@/i18n/ScreenContext';
import type { ScreenProps } from '@/routing/screenProps';
import { LocalStore } from '@/services/localStore';
import { LOCALE } from '@/services/storageKeys';
import { useAppDispatch } from '@/store';
import { changeLanguageAction } from '@/store/workers/language';
import { AppText, BackHeader, Colors, FontSizes, Spacing } from '@/ui';
import { FontAwesome5 } from '@/ui/iconSets';

/** Each language named in its own script, never translated. */
const LANGUAGES = [
  { title: 'English', code: 'en' },
  { title: 'ភាសាខ្មែរ', code: 'km' },
] as const;

/** Switches the app's language at once, on every screen, and remembers it. */
export function LanguageScreen({ navigation }: ScreenProps<'LanguageScreen'>) {
  const { t, setLocale } = useScreenContext();
  const dispatch = useAppDispatch();
  // Empty until the stored choice is read: no row is marked before that.
  const [locale, setMarked] = useState('');

  // Runs again when `t` changes, so the header's title follows a switch made on this very screen.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: '',
      headerLeft: () => <BackHeader title={t('language')} onBackPress={() => navigation.goBack()} />,
    });
  }, [navigation, t]);

  // The read may finish after the screen is gone; `live` then keeps the answer from setting state.
  useEffect(() => {
    let live = true;
    void LocalStore.getObj<string>(LOCALE).then((stored) => {
      // Only null and undefined fall back to English. A stored code that is not in `LANGUAGES`
      // leaves every row unmarked.
      if (live) setMarked(stored ?? 'en');
    });
    return () => {
      live = false;
    };
  }, []);

  // There is no check against the current mark, so pressing the marked row repeats all three
  // calls. From 'en', pressing the second row passes 'km' to each of them, and the mark moves
  // without waiting for storage.
  const choose = (code: string) => {
    setLocale(code);
    setMarked(code);
    dispatch(changeLanguageAction(code));
  };

  return (
    <View style={styles.screen}>
      <View style={styles.list} accessibilityRole="radiogroup">
        {LANGUAGES.map(({ title, code }) => {
          // With 'km' stored, this is false for the first row and true for the second. The tick is
          // drawn in both cases: unchecked, it is white on the white list, so it can't be seen but
          // the row keeps its layout.
          const checked = locale === code;
          return (
            <Pressable
              key={code}
              accessibilityRole="radio"
              aria-checked={checked}
              accessibilityLabel={title}
              onPress={() => choose(code)}
              style={styles.row}
            >
              <AppText style={styles.title}>{title}</AppText>
              <View style={[styles.check, checked ? styles.checkedCircle : null]}>
                <FontAwesome5 name="check" size={12} color={checked ? Colors.baseColor : Colors.whiteColor} />
              </View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The radius of 13 is half the side of 26, which makes the mark a full circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor },
  list: { backgroundColor: Colors.whiteColor, marginTop: Spacing.s15 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Spacing.xl,
    paddingVertical: Spacing.s15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.borderColor,
  },
  title: { fontSize: FontSizes.Label, color: Colors.textPrimaryColor },
  check: { width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  checkedCircle: { backgroundColor: Colors.checkContainerColor },
});
