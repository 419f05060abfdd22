/*
 * Reads the traveller's notifications page by page, opens one and marks it as read, each answer
 * passing `checked` under a named schema.
 */
import { checked } from './answerCheck';
import { request } from './apiClient';

export { DeviceTokenApi } from './deviceTokenApi';

/**
 * Detail and mark-as-read share this path and differ by HTTP method; encoding keeps an id
 * containing a slash within one path segment.
 */
const notificationPath = (id: string | number) => `/api/v2/user_notifications/${encodeURIComponent(String(id))}`;

/** The signed-in traveller's notifications. */
export const NotificationsApi = {
  getNotification: (page: number) =>
    checked(
      'notificationPage',
      request({ url: '/api/v2/internal/user_notifications', method: 'GET', params: { page } }),
    ),

  markAsNotificationAsRead: (id: string | number) =>
    checked('acknowledgement', request({ url: notificationPath(id), method: 'PUT' })),

  getNotificationDetail: (id: string | number) =>
    checked('notificationDetail', request({ url: notificationPath(id), method: 'GET' })),
};
