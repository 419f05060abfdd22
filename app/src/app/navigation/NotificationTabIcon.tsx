import { StyleSheet, View } from 'react-native';

import { TabNotificationIcon } from '@/assets/img/TabNotificationIcon';
import { useAppSelector } from '@/store';
import { AppText, Colors } from '@/ui';

/** The bell of the notification tab, with the unread count of the last list fetch. */
export function NotificationTabIcon({ focused }: { focused: boolean }) {
  const unread = Number(useAppSelector((state) => state.getNotificationReducer.unreadCount) ?? 0);
  return (
    <View>
      <TabNotificationIcon focused={focused} />
      {unread > 0 ? (
        <View style={styles.badge} accessibilityLabel={`${unread}`}>
          <AppText style={styles.count}>{unread > 99 ? '99+' : unread}</AppText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -4,
    right: -8,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: Colors.baseColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: Colors.whiteColor, fontSize: 10, fontWeight: '600' },
});
