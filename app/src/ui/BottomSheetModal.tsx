import { type ReactNode } from 'react';
import { Modal, Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { t } from '@/i18n/translator';

import { AppText } from './AppText';
import { Ionicons } from './iconSets';
import { modalAccessibility } from './modalAccessibility';
import { Backdrops, Colors, FontSizes, Spacing } from './theme';
import { touchArea } from './touchTarget';
import { useModalHidden } from './useModalHidden';

export type BottomSheetModalProps = {
  isModalVisible: boolean;
  onModalClose?: () => void;
  /** Called once the sheet has finished sliding in. */
  onModalShow?: () => void;
  /** Called once the sheet has finished sliding out. */
  onModalHide?: () => void;
  headerLeftText?: string;
  /** The sheet's name for screen readers; the header text unless given. */
  accessibilityLabel?: string;
  /** Laid over the sheet's own style, for example to give it a height. */
  modalStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

const CLOSE_SIZE = 40;

/** A sheet that slides up from the bottom edge; only its close button (or the caller) closes it. */
export function BottomSheetModal({
  isModalVisible,
  onModalClose,
  onModalShow,
  onModalHide,
  headerLeftText,
  accessibilityLabel = headerLeftText,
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
      {...modalAccessibility(accessibilityLabel, isModalVisible)}
    >
      <View style={styles.backdrop}>
        <View style={[styles.sheet, modalStyle]}>
          <View style={styles.header}>
            <AppText style={styles.headerText}>{headerLeftText}</AppText>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('close')}
              hitSlop={20}
              onPress={onModalClose}
              style={styles.close}
            >
              <Ionicons name="close" size={CLOSE_SIZE} color={Colors.baseColor} />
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
    paddingTop: Spacing.s10,
  },
  close: touchArea(CLOSE_SIZE),
  headerText: { flex: 1, fontSize: FontSizes.Title, color: Colors.textSecondaryColor, fontWeight: '500' },
});
