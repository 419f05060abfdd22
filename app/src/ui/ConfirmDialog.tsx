/*
 * Draws a modal card with an optional icon, two texts and one or two buttons. It holds no state:
 * the presses go to the caller's handlers, and the card stays until the caller passes a false
 * `isVisible`.
 */
import { memo, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { modalAccessibility } from './modalAccessibility';
import { AppStyles, Backdrops, Colors, Spacing } from './theme';
import { textTouchArea } from './touchTarget';

export type ConfirmDialogProps = {
  /**
   * Neither button changes this, so a handler that should close the dialog has to lead the caller
   * to set it to false.
   */
  isVisible: boolean;
  /**
   * When absent, its wrapper is left out too, so no empty margin stays above the label. An element
   * created anew on each render of the parent makes the `memo` comparison fail, and the dialog
   * renders again.
   */
  icon?: ReactNode;
  /**
   * Serves twice: as the card's title and as the label handed to `modalAccessibility`.
   */
  label?: string;
  caption?: string;
  /** Without it the dialog has the submit button only. */
  cancelText?: string;
  /**
   * Reached from the cancel button alone, so it is not called when `cancelText` is missing or
   * empty.
   */
  onCancel?: () => void;
  submitText?: string;
  onSubmit?: () => void;
};

// Neither the back button nor the backdrop closes the dialog: the caller decides through `isVisible`.
const ignoreRequestClose = () => {};

/** A centred card asking the traveller to confirm, or just to acknowledge, something. */
export const ConfirmDialog = memo(function ConfirmDialog({
  isVisible,
  icon,
  label,
  caption,
  cancelText,
  onCancel,
  submitText,
  onSubmit,
}: ConfirmDialogProps) {
  return (
    <Modal
      transparent
      animationType="fade"
      visible={isVisible}
      onRequestClose={ignoreRequestClose}
      statusBarTranslucent
      {...modalAccessibility(label, isVisible)}
    >
      <View style={styles.backdrop}>
        <View style={[AppStyles.cardModalContainer, styles.card]}>
          {icon ? <View style={styles.icon}>{icon}</View> : null}
          <AppText style={AppStyles.title}>{label}</AppText>
          <AppText style={[AppStyles.subTitle, styles.caption]}>{caption}</AppText>
          <View style={styles.buttons}>
            {cancelText ? (
              <Pressable
                accessibilityRole="button"
                onPress={onCancel}
                hitSlop={10}
                style={[styles.button, styles.cancel]}
              >
                <AppText style={styles.buttonText}>{cancelText}</AppText>
              </Pressable>
            ) : null}
            <Pressable accessibilityRole="button" onPress={onSubmit} hitSlop={10} style={styles.button}>
              <AppText style={styles.buttonText}>{submitText}</AppText>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
});

/**
 * The cancel button's margin leaves out the padding of both buttons: `xs` on its right, the
 * margin, and `xs` on the left of submit add up to `xl` between the two texts. A change to the
 * buttons' horizontal padding has to be carried into that margin.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: Backdrops.dialog,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing.s30,
  },
  card: { width: '100%', maxWidth: 400 },
  icon: { alignItems: 'center', marginBottom: Spacing.s15 },
  caption: { marginTop: Spacing.s5 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: Spacing.xl },
  button: { ...textTouchArea, paddingHorizontal: Spacing.xs },
  cancel: { marginRight: Spacing.xl - 2 * Spacing.xs },
  buttonText: { color: Colors.baseColor, fontWeight: '600' },
});
