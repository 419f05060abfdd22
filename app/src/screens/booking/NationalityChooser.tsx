/*
 * A form field that opens a searchable sheet of nationalities and reports the one picked. The
 * first opening fetches the settings and the countries, and `nationalitiesFrom` combines them into
 * the list that is kept for later openings. Searching filters that list locally, without another
 * request. The chosen value is not stored here: it goes out through `onSelect` and comes back as
 * the `nationality` prop.
 */
import { memo, useCallback, useState } from 'react';
import { type ListRenderItem, Pressable, StyleSheet, View } from 'react-native';

import { useScreenContext } from '@/i18n/ScreenContext';
import { logFailure } from '@/services/log';
import { SearchApi } from '@/services/searchApi';
import { AppText, Colors, FontSizes, LoadingOverlay, MIN_TOUCH_SIZE, RequiredLabel, Spacing } from '@/ui';
import { FontAwesome5 } from '@/ui/iconSets';

import { type Nationality, nationalitiesFrom, searchNationality } from './nationalityRules';
import { SearchListSheet } from './SearchListSheet';

export type NationalityChooserProps = {
  /** The chosen nationality's name; empty shows the placeholder. */
  nationality: string;
  /**
   * Drawn below the field when not empty; the parent decides when a choice counts as missing or
   * wrong.
   */
  errorMessage?: string;
  onSelect: (nationality: Nationality) => void;
};

/**
 * Memoized so that rows which stay in the list are not redrawn while the user types; `onSelect`
 * must keep its identity for that.
 */
const NationalityRow = memo(function NationalityRow({
  entry,
  onSelect,
}: {
  entry: Nationality;
  onSelect: (entry: Nationality) => void;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={() => onSelect(entry)} style={styles.row}>
      <AppText style={styles.rowText}>{entry.nationality}</AppText>
    </Pressable>
  );
});

/** A field that opens the operator's admitted nationalities; each chooser loads its list on first opening. */
export const NationalityChooser = memo(function NationalityChooser({
  nationality,
  errorMessage,
  onSelect,
}: NationalityChooserProps) {
  const { t } = useScreenContext();
  const [isOpen, setOpen] = useState(false);
  const [isLoading, setLoading] = useState(false);
  // The full list as loaded. Its being empty is also the sign that nothing has been loaded yet,
  // which `open` relies on.
  const [all, setAll] = useState<Nationality[]>([]);
  // The part of `all` that matches the search text, and what the sheet actually lists.
  const [shown, setShown] = useState<Nationality[]>([]);
  const [text, setText] = useState('');

  // Failures end inside this method, so callers may start it without awaiting it or handling a
  // rejection.
  const load = async () => {
    setLoading(true);
    try {
      // The two requests run side by side and both are needed: if either rejects, the whole load
      // counts as failed and neither answer is used.
      const [settings, countries] = await Promise.all([SearchApi.getSettings(), SearchApi.getCountry()]);
      const list = nationalitiesFrom(settings?.data, countries?.data);
      // Requests can complete and still yield no usable list. Throwing sends that case down the
      // same path as a network failure, leaving `all` empty.
      if (!list) throw new Error('the nationality lists were refused');
      setAll(list);
      setShown(searchNationality(list, text));
    } catch (failure) {
      // The list stays empty; the next opening tries again.
      logFailure('nationalities', failure);
    } finally {
      // Runs after success and failure alike, so a failed load does not leave the overlay covering
      // the sheet.
      setLoading(false);
    }
  };

  // The sheet opens before the list is there, and the loading overlay inside it covers the wait.
  // Once a list has been loaded, opening sends no request.
  const open = () => {
    setOpen(true);
    if (all.length === 0) void load();
  };

  // Filters `all` rather than `shown`, so shortening the text brings back entries that a longer
  // text had removed.
  const search = (next: string) => {
    setText(next);
    setShown(searchNationality(all, next));
  };

  // Closes the sheet itself, so the parent only has to store the entry. The search text is left as
  // it was and still applies at the next opening.
  const choose = useCallback(
    (entry: Nationality) => {
      setOpen(false);
      onSelect(entry);
    },
    [onSelect],
  );

  // Keeps its identity as long as `choose` does, which in turn depends only on the parent's
  // `onSelect`.
  const renderItem: ListRenderItem<Nationality> = useCallback(
    ({ item }) => <NationalityRow entry={item} onSelect={choose} />,
    [choose],
  );

  return (
    <View>
      <RequiredLabel text={t('chooseNationality')} styles={styles.label} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={nationality || t('chooseNationality')}
        onPress={open}
        style={styles.field}
      >
        <AppText style={nationality ? styles.value : styles.placeholder} numberOfLines={1}>
          {nationality || t('chooseNationality')}
        </AppText>
        <FontAwesome5 name="chevron-down" size={12} color={Colors.textSecondaryColor} />
      </Pressable>
      <View style={styles.divider} />
      {errorMessage ? <AppText style={styles.message}>{errorMessage}</AppText> : null}
      <SearchListSheet
        visible={isOpen}
        title={t('chooseNationality')}
        placeholder={t('searchNationality')}
        text={text}
        onChangeText={search}
        onClose={() => setOpen(false)}
        items={shown}
        keyOf={nationalityKey}
        renderItem={renderItem}
      >
        <LoadingOverlay visible={isLoading} />
      </SearchListSheet>
    </View>
  );
});

/**
 * The nationality's code serves as the list key, so it must be unique within the loaded list.
 */
const nationalityKey = (nationality: Nationality) => nationality.code;

const styles = StyleSheet.create({
  label: { marginLeft: 0 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: MIN_TOUCH_SIZE,
    paddingVertical: Spacing.sm,
  },
  value: { flex: 1, color: Colors.textPrimaryColor, fontSize: FontSizes.Label },
  placeholder: { flex: 1, color: Colors.textSecondaryColor, fontSize: FontSizes.Label },
  divider: { height: 1, backgroundColor: Colors.underLineColor },
  message: { color: Colors.errorColor, fontSize: FontSizes.Caption, marginTop: Spacing.xs },
  row: {
    paddingHorizontal: Spacing.xl,
    paddingVertical: Spacing.s14,
    borderBottomWidth: 1,
    borderBottomColor: Colors.underLineColor,
  },
  rowText: { color: Colors.textPrimaryColor, fontSize: FontSizes.Label },
});
