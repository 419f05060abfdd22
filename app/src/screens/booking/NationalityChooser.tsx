import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { memo, useCallback, useState } from 'react';
import { FlatList, type ListRenderItem, Pressable, StyleSheet, View } from 'react-native';

import { useScreenContext } from '@/app/ScreenContext';
import { logFailure } from '@/services/log';
import { SearchApi } from '@/services/searchApi';
import {
  AppText,
  AppTextInput,
  BottomSheetModal,
  Colors,
  FontSizes,
  LoadingOverlay,
  MIN_TOUCH_SIZE,
  RequiredLabel,
} from '@/ui';

import { getAvailableNationalities, type Nationality, searchNationality } from './nationalityRules';

export type NationalityChooserProps = {
  /** The chosen nationality's name; empty shows the placeholder. */
  nationality: string;
  errorMessage?: string;
  onSelect: (nationality: Nationality) => void;
};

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
  const [all, setAll] = useState<Nationality[]>([]);
  const [shown, setShown] = useState<Nationality[]>([]);
  const [text, setText] = useState('');

  const load = async () => {
    setLoading(true);
    try {
      const [settings, countries] = await Promise.all([SearchApi.getSettings(), SearchApi.getCountry()]);
      const attributes = settings?.data?.data?.attributes;
      const list = getAvailableNationalities(
        countries?.data?.data ?? [],
        attributes?.disallowed_nationalities ?? [],
        attributes?.nationality_disallowed_type ?? '',
      );
      setAll(list);
      setShown(searchNationality(list, text));
    } catch (failure) {
      // The list stays empty; the next opening tries again.
      logFailure('nationalities', failure);
    } finally {
      setLoading(false);
    }
  };

  const open = () => {
    setOpen(true);
    if (all.length === 0) void load();
  };

  const search = (next: string) => {
    setText(next);
    setShown(searchNationality(all, next));
  };

  const choose = useCallback(
    (entry: Nationality) => {
      setOpen(false);
      onSelect(entry);
    },
    [onSelect],
  );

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
      <BottomSheetModal
        isModalVisible={isOpen}
        headerLeftText={t('chooseNationality')}
        onModalClose={() => setOpen(false)}
        modalStyle={styles.sheet}
      >
        <View style={styles.search}>
          <AppTextInput
            value={text}
            onChangeText={search}
            placeholder={t('searchNationality')}
            autoCapitalize="none"
            autoCorrect={false}
            clearButtonMode="always"
            style={styles.input}
          />
        </View>
        <FlatList
          data={shown}
          keyExtractor={(item) => item.code}
          renderItem={renderItem}
          keyboardShouldPersistTaps="handled"
        />
        <LoadingOverlay visible={isLoading} />
      </BottomSheetModal>
    </View>
  );
});

const styles = StyleSheet.create({
  label: { marginLeft: 0 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: MIN_TOUCH_SIZE,
    paddingVertical: 8,
  },
  value: { flex: 1, color: Colors.textPrimaryColor, fontSize: FontSizes.Label },
  placeholder: { flex: 1, color: Colors.textSecondaryColor, fontSize: FontSizes.Label },
  divider: { height: 1, backgroundColor: Colors.underLineColor },
  message: { color: Colors.errorColor, fontSize: FontSizes.Caption, marginTop: 4 },
  sheet: { height: '84%' },
  search: { paddingHorizontal: 20, paddingVertical: 10 },
  input: {
    borderWidth: 1,
    borderColor: Colors.underLineColor,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    fontSize: FontSizes.Label,
  },
  row: {
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: Colors.underLineColor,
  },
  rowText: { color: Colors.textPrimaryColor, fontSize: FontSizes.Label },
});
