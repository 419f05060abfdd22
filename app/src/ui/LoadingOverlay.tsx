import { memo } from 'react';
import { Modal, type ModalProps, StyleSheet, View } from 'react-native';

import { LoadingAnimation } from '@/assets/img/LoadingAnimation';
import { t } from '@/i18n/translator';

import { modalAccessibility } from './modalAccessibility';
import { Backdrops, Colors } from './theme';

export type LoadingOverlayProps = {
  visible: boolean;
  animationType?: ModalProps['animationType'];
};

const ignoreRequestClose = () => {};

/** A layer over the whole screen that shows the loading animation and takes every touch while shown. */
export const LoadingOverlay = memo(function LoadingOverlay({ visible, animationType = 'none' }: LoadingOverlayProps) {
  return (
    <Modal
      transparent
      visible={visible}
      animationType={animationType}
      statusBarTranslucent
      // The back button must not lift the overlay: only the finished work does.
      onRequestClose={ignoreRequestClose}
      {...modalAccessibility(t('loading'), visible)}
    >
      <View style={styles.backdrop}>
        <View style={styles.box}>
          <LoadingAnimation width={80} height={80} accessibilityLabel={t('loading')} />
        </View>
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: Backdrops.overlay, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 90,
    height: 90,
    borderRadius: 15,
    backgroundColor: Colors.whiteColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
