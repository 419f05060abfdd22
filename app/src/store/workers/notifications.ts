import { NotificationsApi } from '@/services/notificationsApi';
import type { NotificationPage } from '@/services/notificationsTypes';

import * as A from '../actionTypes';
import { custom, done, failed, loading, type NotificationRecord, resultOf, withResponse } from '../records';
import { defineOperation } from '../worker';

/** A page of notifications also brings the unread count that the tab's badge shows. */
const notificationPageRecord = custom<NotificationRecord<NotificationPage>>(({ start, success, failure }) => ({
  initial: { ...done(), response: null, unreadCount: 0, isSuccess: false },
  answers: {
    [start]: loading,
    [success]: (action) => {
      const page = resultOf<NotificationPage>(action).responseData;
      return { ...done(), response: page, unreadCount: page?.meta?.unread_count, isSuccess: true };
    },
    [failure]: (action) => ({ ...failed(action), isSuccess: false }),
  },
}));

const notificationPage = defineOperation(
  {
    start: A.START_GET_NOTIFICATION,
    success: A.GET_NOTIFICATION_SUCCESS,
    failure: A.GET_NOTIFICATION_FAILED,
    mode: 'latest',
    call: ({ page }) => NotificationsApi.getNotification(page),
    slice: { name: 'getNotificationReducer', record: notificationPageRecord },
  },
  (page: number) => ({ page }),
);

const markAsRead = defineOperation(
  {
    start: A.START_MARK_NOTIFICATION_AS_READ,
    success: A.MARK_NOTIFICATION_AS_READ_SUCCESS,
    failure: A.MARK_NOTIFICATION_AS_READ_FAILED,
    mode: 'latest',
    call: ({ id }) => NotificationsApi.markAsNotificationAsRead(id),
    slice: { name: 'markNotificationAsReadReducer', record: withResponse<unknown>(null) },
  },
  (id: string | number) => ({ id }),
);

const notificationDetail = defineOperation(
  {
    start: A.START_GET_NOTIFICATION_DETAIL,
    success: A.GET_NOTIFICATION_DETAIL_SUCCESS,
    failure: A.GET_NOTIFICATION_DETAIL_FAILED,
    mode: 'latest',
    call: ({ id }) => NotificationsApi.getNotificationDetail(id),
  },
  (id: string | number) => ({ id }),
);

/** The notifications' operations, for the registry and the root reducer. */
export const notificationOperations = [notificationPage, markAsRead, notificationDetail] as const;

/** One page of the list (from 1); every success also moves the tab's unread badge. */
export const getNotification = notificationPage.action;
/** Marks one notification as read. */
export const markNotificationAsRead = markAsRead.action;
/** Loads one notification with its full text. */
export const getNotificationDetail = notificationDetail.action;
