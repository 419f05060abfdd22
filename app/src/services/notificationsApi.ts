/*
 * Builds the requests that list the traveller's notifications, mark one as read and fetch one in
 * full; the last two share an address and differ only by method.
 */
import { request } from './apiClient';
import type { NotificationDetailAnswer, NotificationPage } from './notificationsTypes';

export { DeviceTokenApi } from './deviceTokenApi';

/**
 * Encoding keeps an id within one path segment: `a/b` becomes `a%2Fb`.
 */
const notificationPath = (id: string | number) => `/api/v2/user_notifications/${encodeURIComponent(String(id))}`;

/** The signed-in traveller's notifications. */
export const NotificationsApi = {
  getNotification: (page: number) =>
    request<NotificationPage>({ url: '/api/v2/internal/user_notifications', method: 'GET', params: { page } }),

  markAsNotificationAsRead: (id: string | number) => request<unknown>({ url: notificationPath(id), method: 'PUT' }),

  getNotificationDetail: (id: string | number) =>
    request<NotificationDetailAnswer>({ url: notificationPath(id), method: 'GET' }),
};
