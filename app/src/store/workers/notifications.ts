/*
 * Ties three notification requests to the store: a page of the list, marking one as read, and the
 * detail of one. Arguments become a payload, the payload becomes a `NotificationsApi` call, and
 * the workers and action creators are exported separately.
 */
import { NotificationsApi } from '@/services/notificationsApi';

import * as A from '../actionTypes';
import { defineWorker, type WorkerDefinition } from '../worker';

const notificationPage = defineWorker(
  {
    start: A.START_GET_NOTIFICATION,
    success: A.GET_NOTIFICATION_SUCCESS,
    failure: A.GET_NOTIFICATION_FAILED,
    mode: 'latest',
    // The page number goes through unchanged and pages are not joined here, so a success carries
    // the answer for the one page asked for.
    call: ({ page }) => NotificationsApi.getNotification(page),
  },
  (page: number) => ({ page }),
);

const markAsRead = defineWorker(
  {
    start: A.START_MARK_NOTIFICATION_AS_READ,
    success: A.MARK_NOTIFICATION_AS_READ_SUCCESS,
    failure: A.MARK_NOTIFICATION_AS_READ_FAILED,
    mode: 'latest',
    call: ({ id }) => NotificationsApi.markAsNotificationAsRead(id),
  },
  (id: string | number) => ({ id }),
);

/**
 * Loading the detail does not mark the notification as read; that takes the separate start action
 * above.
 */
const notificationDetail = defineWorker(
  {
    start: A.START_GET_NOTIFICATION_DETAIL,
    success: A.GET_NOTIFICATION_DETAIL_SUCCESS,
    failure: A.GET_NOTIFICATION_DETAIL_FAILED,
    mode: 'latest',
    call: ({ id }) => NotificationsApi.getNotificationDetail(id),
  },
  (id: string | number) => ({ id }),
);

export const notificationWorkers: WorkerDefinition[] = [
  notificationPage.worker,
  markAsRead.worker,
  notificationDetail.worker,
];

/** One page of the list (from 1); every success also moves the tab's unread badge. */
export const getNotification = notificationPage.action;
export const markNotificationAsRead = markAsRead.action;
export const getNotificationDetail = notificationDetail.action;
