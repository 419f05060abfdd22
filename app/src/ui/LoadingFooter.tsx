/*
 * Draws a small labelled spinner while `isLoadingFooter` is true and renders nothing otherwise;
 * memo skips renders while that flag is unchanged.
 */
import { memo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { t } from '@/i18n/translator';

import { Colors, Spacing } from './theme';

export type LoadingFooterProps = { isLoadingFooter: boolean };

/** The spinner under a list while its next page loads. */
export const LoadingFooter = memo(function LoadingFooter({ isLoadingFooter }: LoadingFooterProps) {
  // Null drops the padded container too, so an idle footer takes no space.
  if (!isLoadingFooter) return null;
  return (
    <View style={styles.container}>
      <ActivityIndicator size="small" color={Colors.loadingFooterColor} accessibilityLabel={t('loading')} />
    </View>
  );
});

const styles = StyleSheet.create({ container: { padding: Spacing.s10 } });
