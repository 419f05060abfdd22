/*
 * Lays out a modal sheet whose search text and items both belong to the caller: typing goes out
 * through onChangeText, and the sheet shows whatever comes back as props. It does no filtering and
 * keeps no state, so the caller has to narrow the items itself, and clear the text if a reopened
 * sheet should start empty.
 */
import type { ComponentType, ReactNode } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';

import { AppTextInput, BottomSheetModal, Colors, FontSizes, Spacing } from '@/ui';

export type SearchListSheetProps<T> = {
  visible: boolean;
  title: string;
  placeholder: string;
  text: string;
  onChangeText: (text: string) => void;
  onClose: () => void;
  items: T[];
  /**
   * Has to give each item a distinct string, as FlatList tells its rows apart by it while the list
   * is narrowed.
   */
  keyOf: (item: T) => string;
  renderItem: ListRenderItem<T>;
  Separator?: ComponentType;
  /** Drawn above the list, inside the sheet (a loading overlay). */
  children?: ReactNode;
};

/** A bottom sheet with a search field over a list: the passenger form's country and nationality lists. */
export function SearchListSheet<T>(props: SearchListSheetProps<T>) {
  // Taps reach the rows while the keyboard is up ("handled"); with FlatList's default the first
  // tap would only dismiss the keyboard.
  return (
    <BottomSheetModal
      isModalVisible={props.visible}
      headerLeftText={props.title}
      onModalClose={props.onClose}
      modalStyle={styles.sheet}
    >
      <View style={styles.search}>
        <AppTextInput
          value={props.text}
          onChangeText={props.onChangeText}
          placeholder={props.placeholder}
          autoCapitalize="none"
          autoCorrect={false}
          clearButtonMode="always"
          style={styles.input}
        />
      </View>
      <FlatList
        data={props.items}
        keyExtractor={props.keyOf}
        renderItem={props.renderItem}
        keyboardShouldPersistTaps="handled"
        ItemSeparatorComponent={props.Separator}
      />
      {props.children}
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  sheet: { height: '84%' },
  search: { paddingHorizontal: Spacing.xl, paddingVertical: Spacing.s10 },
  input: {
    borderWidth: 1,
    borderColor: Colors.underLineColor,
    borderRadius: 8,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    fontSize: FontSizes.Label,
  },
});
