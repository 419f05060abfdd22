import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreenContext } from '@/i18n/ScreenContext';
import { AppText, Colors, FontSizes, Spacing } from '@/ui';

/** Marks what is shown from the device's own copy, since the back end could not be reached. */
export const SavedForOfflineLine = memo(function SavedForOfflineLine() {
  const { t } = useScreenContext();
  return (
    <View style={styles.row} accessibilityRole="text">
      <FontAwesome5 name="cloud-download-alt" size={12} color={Colors.textSubtileColor} />
      <AppText style={styles.text}>{t('savedForOffline')}</AppText>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.s6,
    paddingVertical: Spacing.sm,
  },
  text: { color: Colors.textSubtileColor, fontSize: FontSizes.Caption },
});
