/*
 * Offers the phone input's countries in a searchable sheet. The country names follow the current
 * locale, the full list is built from them, and the typed text narrows that list before
 * `SearchListSheet` draws it. Pressing a row only calls `onSelect`; visibility belongs to the
 * parent, which has to close the sheet itself.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { type ListRenderItem, Pressable, StyleSheet, View } from 'react-native';

import { useScreenContext } from '@/i18n/ScreenContext';
import { useLocale } from '@/i18n/useLocale';
import { AppText, Colors, FontSizes, Spacing } from '@/ui';

import { useCountryNames } from './countryNames';
import { type PhoneCountry, phoneCountries, searchCountry } from './phoneRules';
import { SearchListSheet } from './SearchListSheet';

export type CountrySheetProps = {
  visible: boolean;
  onSelect: (country: PhoneCountry) => void;
  onClose: () => void;
};

/**
 * Memoized so that typing in the search field does not redraw rows that stay in the list; this
 * works only while `country` and `onSelect` keep their identity.
 */
const CountryRow = memo(function CountryRow({
  country,
  onSelect,
}: {
  country: PhoneCountry;
  onSelect: (country: PhoneCountry) => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${country.name} +${country.callingCode}`}
      onPress={() => onSelect(country)}
      style={styles.row}
    >
      <AppText style={styles.flag}>{country.code}</AppText>
      <AppText style={styles.name}>{country.name}</AppText>
      <AppText style={styles.code}>{`+${country.callingCode}`}</AppText>
    </Pressable>
  );
});

/** The phone input's countries by name, searchable by name or calling code. */
export const CountrySheet = memo(function CountrySheet({ visible, onSelect, onClose }: CountrySheetProps) {
  const { t } = useScreenContext();
  const names = useCountryNames(useLocale());
  const all = useMemo(() => phoneCountries(names), [names]);
  const [text, setText] = useState('');
  // Empty text skips the search and shows the full list. The search starts from `all` each time,
  // so deleting a character brings countries back.
  const shown = useMemo(() => (text ? searchCountry(all, text) : all), [all, text]);
  // Changes only with `onSelect`, so a parent that passes a new function on each render makes the
  // rows render again.
  const renderItem: ListRenderItem<PhoneCountry> = useCallback(
    ({ item }) => <CountryRow country={item} onSelect={onSelect} />,
    [onSelect],
  );
  return (
    <SearchListSheet
      visible={visible}
      title={t('mobilePhone')}
      placeholder={t('searchBtn')}
      text={text}
      onChangeText={setText}
      onClose={onClose}
      items={shown}
      keyOf={countryKey}
      renderItem={renderItem}
      Separator={Separator}
    />
  );
});

/**
 * Keyed by country code because calling codes are not unique: the United States and Canada share
 * +1. Being a module constant, the function also keeps one identity across renders.
 */
const countryKey = (country: PhoneCountry) => country.code;

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing.xl, paddingVertical: Spacing.md },
  flag: { width: 32, fontSize: 13, fontWeight: '600', color: Colors.textSecondaryColor },
  name: { flex: 1, color: Colors.textPrimaryColor, fontSize: FontSizes.Label },
  code: { color: Colors.textSecondaryColor, fontSize: FontSizes.Label },
  separator: { height: 1, backgroundColor: Colors.underLineColor, marginLeft: Spacing.xl },
});
