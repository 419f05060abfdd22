/*
 * Draws a bottom sheet in which a location is found by typing and chosen by a tap. It keeps no
 * state of its own: the text, the visibility and the list arrive as props, and an edit goes out
 * through onSearchText and comes back as a new searchText. The text and the list feed
 * searchByName, whose result fills the FlatList. A tap on a row hands the location to onChoose
 * without calling onClose, so hiding the sheet is left to the owner.
 */
import { memo, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { useScreenContext } from '@/i18n/ScreenContext';
import { useLocaleFormat } from '@/i18n/useLocaleFormat';
import type { TripLocation } from '@/services/searchTypes';
import { AppText, AppTextInput, BottomSheetModal, Colors, FontSizes, Spacing, touchArea } from '@/ui';
import { Ionicons } from '@/ui/iconSets';

import { searchByName } from './locationLists';

export type LocationSearchSheetProps = {
  visible: boolean;
  headerText: string;
  /** The list the sheet searches in, already without the other end's choice. */
  locations: TripLocation[];
  /** Kept by the chooser, so the text survives closing and reopening. */
  searchText: string;
  /**
   * Gets the whole text on each edit, and an empty string from the reset button. The input is
   * controlled, so the owner must store the value and pass it back, or the typing doesn't show.
   */
  onSearchText: (text: string) => void;
  onChoose: (location: TripLocation) => void;
  onClose: () => void;
};

/** A searchable list of locations in a bottom sheet; a tap chooses. */
export const LocationSearchSheet = memo(function LocationSearchSheet(props: LocationSearchSheetProps) {
  const { t } = useScreenContext();
  const { place } = useLocaleFormat();
  // An owner that builds a new locations array on each render defeats both this memo and the one
  // around the component.
  const shown = useMemo(() => searchByName(props.locations, props.searchText), [props.locations, props.searchText]);

  // With keyboardShouldPersistTaps at its default, the first tap on a row would just put the
  // keyboard away; "handled" lets that tap choose the location.
  return (
    <BottomSheetModal
      isModalVisible={props.visible}
      headerLeftText={props.headerText}
      onModalClose={props.onClose}
      modalStyle={styles.sheet}
    >
      <View style={styles.search}>
        <Ionicons name="search" size={18} color={Colors.textSecondaryColor} />
        <AppTextInput
          style={styles.input}
          value={props.searchText}
          onChangeText={props.onSearchText}
          placeholder={t('searchLocation')}
          placeholderTextColor={Colors.placeHolderColor}
          autoCapitalize="none"
          autoCorrect={false}
          clearButtonMode="while-editing"
          accessibilityLabel={t('searchLocation')}
        />
        {props.searchText ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('reset')}
            hitSlop={10}
            onPress={() => props.onSearchText('')}
            style={styles.clear}
          >
            <Ionicons name="close-circle" size={18} color={Colors.textSecondaryColor} />
          </Pressable>
        ) : null}
      </View>
      <FlatList
        data={shown}
        keyExtractor={(location) => String(location.id)}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <Pressable accessibilityRole="button" style={styles.row} onPress={() => props.onChoose(item)}>
            <AppText style={styles.name}>{place(item)}</AppText>
          </Pressable>
        )}
      />
    </BottomSheetModal>
  );
});

const styles = StyleSheet.create({
  sheet: { height: '84%' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    marginHorizontal: Spacing.lg,
    marginBottom: Spacing.sm,
    paddingHorizontal: Spacing.md,
    borderRadius: 5,
    backgroundColor: Colors.codeInputContainerColor,
  },
  input: { flex: 1, height: 44, fontSize: FontSizes.SubHeader },
  clear: touchArea(18),
  row: {
    paddingHorizontal: Spacing.xl,
    paddingVertical: Spacing.s14,
    borderBottomWidth: 1,
    borderBottomColor: Colors.underLineColor,
  },
  name: { fontSize: FontSizes.SubHeader, color: Colors.textPrimaryColor },
});
