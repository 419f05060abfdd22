/*
 * Draws the notification tab's bell and, while the unread count is above 0, a badge over its top
 * right corner. The count comes from a hook and is turned into the badge's text by `badgeText`.
 */
import { StyleSheet, View } from 'react-native';

import { TabNotificationIcon } from '@/assets/img/TabNotificationIcon';
import { badgeText } from '@/screens/notifications/notificationRules';
import { useUnreadBadge } from '@/screens/notifications/unreadBadge';
import { AppText, Colors, Spacing } from '@/ui';

/** The bell of the notification tab, with the unread count of the last list fetch. */
export function NotificationTabIcon({ focused }: { focused: boolean }) {
  const unread = useUnreadBadge();
  return (
    <View>
      <TabNotificationIcon focused={focused} />
      {unread > 0 ? (
        <View style={styles.badge} testID="notification-badge">
          <AppText style={styles.count}>{badgeText(unread)}</AppText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Absolute placement keeps the bell from shifting when the badge appears. The radius is half the
 * height of 18, so a short count sits in a circle, and `minWidth` lets a longer one widen it.
 */
const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -4,
    right: -8,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: Spacing.xs,
    backgroundColor: Colors.baseColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: Colors.whiteColor, fontSize: 10, fontWeight: 'bold' },
});
