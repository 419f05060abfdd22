/*
 * Draws a single centred line with a cloud icon, saying that the content is a saved copy and, when
 * known, when it was saved.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreenContext } from '@/i18n/ScreenContext';
import { useLocale } from '@/i18n/useLocale';
import { AppText, Colors, FontSizes, Spacing } from '@/ui';
import { FontAwesome5 } from '@/ui/iconSets';

import { savedAtLine } from './tripRules';

/** Marks what is shown from the device's own copy, since the back end could not be reached, and its age. */
export const SavedForOfflineLine = memo(function SavedForOfflineLine({ savedAt }: { savedAt?: string }) {
  const { t } = useScreenContext();
  const locale = useLocale();
  // A missing time is allowed: when no text results, the line falls back to the wording without a
  // time. The locale is passed in so the time follows the chosen language.
  const when = savedAtLine(savedAt, locale);
  return (
    <View style={styles.row} accessibilityRole="text">
      <FontAwesome5 name="cloud-download-alt" size={12} color={Colors.textSubtileColor} />
      <AppText style={styles.text}>{when ? t('savedForOfflineAt', { time: when }) : t('savedForOffline')}</AppText>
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
