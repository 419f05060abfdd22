/*
 * Draws one pressable line of the notification list and hands its notification back to the list
 * when pressed. It holds no state: the unread dot follows the notification it is given, so the
 * list must pass a changed object for the dot to go, as the memoised row skips renders with equal
 * props.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { UserNotification } from '@/services/notificationsTypes';
import { AppText, Colors, FontSizes, Spacing } from '@/ui';

import { isUnread } from './notificationRules';
import { NotificationTypeIcon } from './NotificationTypeIcon';

/**
 * `onPress` gets the whole notification, so a list can share one callback between its rows and
 * keep their memo effective.
 */
type Props = { notification: UserNotification; onPress: (notification: UserNotification) => void };

/** One notification: its type's drawing, title over message, and a dot while it is unread. */
export const NotificationRow = memo(function NotificationRow({ notification, onPress }: Props) {
  // A notification without attributes still gets a row, with both texts empty.
  const { title, message } = notification.attributes ?? {};
  const unread = isUnread(notification);
  return (
    <Pressable
      // Named by its texts as drawn, so a spoken command of what is seen finds it.
      accessibilityRole="button"
      onPress={() => onPress(notification)}
      style={styles.row}
    >
      <NotificationTypeIcon type={notification.type} />
      <View style={styles.texts}>
        <AppText numberOfLines={1} style={styles.title}>
          {title}
        </AppText>
        <AppText numberOfLines={1} style={styles.message}>
          {message}
        </AppText>
      </View>
      {unread ? <View style={styles.dot} testID="unread-dot" /> : null}
    </Pressable>
  );
});

/**
 * `texts` takes the width left over, which pushes the dot to the right edge and cuts long texts to
 * one line. The dot is round because its radius, 4, is half its side of 8.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.xl,
    paddingVertical: Spacing.md,
    backgroundColor: Colors.whiteColor,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.borderColor,
  },
  texts: { flex: 1, marginLeft: Spacing.md },
  title: { fontSize: FontSizes.Label, fontWeight: '600', color: Colors.textPrimaryColor },
  message: { marginTop: Spacing.xxs, fontSize: FontSizes.Caption, color: Colors.textSecondaryColor },
  dot: { width: 8, height: 8, borderRadius: 4, marginLeft: Spacing.s10, backgroundColor: Colors.baseColor },
});
