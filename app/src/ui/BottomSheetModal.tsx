import { type ReactNode } from 'react';
import { Modal, Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { AppText } from './AppText';
import { Ionicons } from './iconSets';
import { Backdrops, Colors, FontSizes, Spacing } from './theme';
import { useModalHidden } from './useModalHidden';

export type BottomSheetModalProps = {
  isModalVisible: boolean;
  onModalClose?: () => void;
  /** Called once the sheet has finished sliding in. */
  onModalShow?: () => void;
  /** Called once the sheet has finished sliding out. */
  onModalHide?: () => void;
  headerLeftText?: string;
  /** Laid over the sheet's own style, for example to give it a height. */
  modalStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** A sheet that slides up from the bottom edge; only its close button (or the caller) closes it. */
export function BottomSheetModal({
  isModalVisible,
  onModalClose,
  onModalShow,
  onModalHide,
  headerLeftText,
  modalStyle,
  children,
}: BottomSheetModalProps) {
  const onDismiss = useModalHidden(isModalVisible, onModalHide);
  return (
    <Modal
      transparent
      animationType="slide"
      visible={isModalVisible}
      onShow={onModalShow}
      onDismiss={onDismiss}
      // The hardware back button and Escape act as the close button; the backdrop does not.
      onRequestClose={onModalClose}
      statusBarTranslucent
    >
      <View style={styles.backdrop}>
        <View style={[styles.sheet, modalStyle]}>
          <View style={styles.header}>
            <AppText style={styles.headerText}>{headerLeftText}</AppText>
            <Pressable accessibilityRole="button" accessibilityLabel="Close" hitSlop={20} onPress={onModalClose}>
              <Ionicons name="close" size={40} color={Colors.baseColor} />
            </Pressable>
          </View>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: Backdrops.sheet, justifyContent: 'flex-end' },
  sheet: {
    width: '100%',
    backgroundColor: Colors.whiteColor,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Spacing.xl,
    paddingTop: 10,
  },
  headerText: { flex: 1, fontSize: FontSizes.Title, color: Colors.textSecondaryColor, fontWeight: '500' },
});
