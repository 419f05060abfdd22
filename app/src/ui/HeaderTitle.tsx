import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { AppText } from './AppText';
import { heading } from './heading';
import { Colors, Spacing } from './theme';

export type HeaderTitleProps = { title?: string };

/** The large title at the left of a tab's header: the page's one top-level heading. */
export const HeaderTitle = memo(function HeaderTitle({ title }: HeaderTitleProps) {
  return (
    <AppText {...heading(1)} numberOfLines={1} style={styles.title}>
      {title}
    </AppText>
  );
});

const styles = StyleSheet.create({
  title: { marginLeft: Spacing.xl, fontSize: 20, fontWeight: '600', color: Colors.textPrimaryColor },
});
