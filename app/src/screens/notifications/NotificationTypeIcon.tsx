/*
 * Picks the drawing for a notification type and centres it in a box of fixed size. The type is
 * looked up in a constant table, and one that isn't listed falls back to the general icon, so a
 * type new to the app still gets a picture.
 */
import { type ComponentType, memo } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  AppUpdateNotificationIcon,
  DiscountNotificationIcon,
  EventNotificationIcon,
  GeneralNotificationIcon,
  ReservationNotificationIcon,
  ReviewNotificationIcon,
} from '@/assets/img/NotificationTypeIcons';
import type { PictureProps } from '@/assets/img/types';
import { APP_UPDATE, BOOKING_SUCCESS, DISCOUNT, EVENT, TICKET_REVIEW } from '@/store/constants';
import { Colors } from '@/ui';

/**
 * The record type promises a component for every string, though only these keys exist, so a lookup
 * needs its own fallback.
 */
const ICONS: Record<string, ComponentType<PictureProps>> = {
  [BOOKING_SUCCESS]: ReservationNotificationIcon,
  [EVENT]: EventNotificationIcon,
  [DISCOUNT]: DiscountNotificationIcon,
  [APP_UPDATE]: AppUpdateNotificationIcon,
  [TICKET_REVIEW]: ReviewNotificationIcon,
};

/** The drawing of a notification type in its small grey box; an unknown type gets the bell. */
export const NotificationTypeIcon = memo(function NotificationTypeIcon({ type }: { type: string }) {
  const Icon = ICONS[type] ?? GeneralNotificationIcon;
  // The test id tells which way the lookup went: a type outside the table, such as
  // `something_new`, gives `notification-icon-general`.
  return (
    <View style={styles.box} testID={`notification-icon-${ICONS[type] ? type : 'general'}`}>
      <Icon width={24} height={24} />
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    width: 40,
    height: 40,
    borderRadius: 8,
    backgroundColor: Colors.primaryBackgroundColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
