import { settings } from '@/config/settings';
import { PushArrivals } from '@/lib/pushArrivals';
import { setBadgeCount } from '@/platform/badge';
import { NavigationService } from '@/routing/navigationService';
import { pushTarget } from '@/routing/pushTarget';
import { showMessage } from '@/ui/banner';

import type { PushServiceApi, RemoveListener } from './types';

/*
 * The web build has no push service of its own: it takes its messages from the sandbox's
 * development channel, a Server-Sent-Events stream addressed by a random token this browser keeps
 * (registered with the back end like a phone's token). Each message is an event named
 * "notification" whose data is JSON {id, title, body, data}.
 */

const TOKEN_KEY = 'vym_web_push_token';

/** One message of the stream: a notification when it has a title or body, else data only. */
type PushPayload = { id?: string; title?: string; body?: string; data?: Record<string, unknown> };

const noListener: RemoveListener = () => undefined;

let memoryToken: string | null = null;

function newToken(): string {
  const bytes = new Uint8Array(32);
  crypto.getRandomValues(bytes);
  return `web-${Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')}`;
}

/** The token survives reloads in localStorage; where that is refused it lives as long as the page. */
function deviceToken(): string {
  try {
    const stored = localStorage.getItem(TOKEN_KEY);
    if (stored) return stored;
    const token = newToken();
    localStorage.setItem(TOKEN_KEY, token);
    return token;
  } catch {
    memoryToken ??= newToken();
    return memoryToken;
  }
}

/** The stream's address for a device token. */
export const pushStreamUrl = (token: string) => `${settings.baseUrl}/sandbox/push/${encodeURIComponent(token)}/events`;

function parsePayload(text: unknown): PushPayload | null {
  if (typeof text !== 'string') return null;
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' ? (value as PushPayload) : null;
  } catch {
    return null;
  }
}

const browserPermission = (): NotificationPermission | 'unsupported' =>
  typeof Notification === 'undefined' ? 'unsupported' : Notification.permission;

// Whichever listeners are installed; the stream stays open while either kind of message has one.
const handlers: {
  notification: ((payload: PushPayload) => void) | null;
  data: ((payload: PushPayload) => void) | null;
  opened: ((data: Record<string, unknown> | undefined) => void) | null;
} = { notification: null, data: null, opened: null };

let stream: EventSource | null = null;

function openStream(): void {
  if (stream || typeof EventSource === 'undefined') return;
  stream = new EventSource(pushStreamUrl(deviceToken()));
  stream.addEventListener('notification', (event) => {
    const payload = parsePayload(event.data);
    if (!payload) return;
    if (payload.title || payload.body) handlers.notification?.(payload);
    else handlers.data?.(payload);
  });
}

function closeStreamWhenUnused(): void {
  if (handlers.notification || handlers.data) return;
  stream?.close();
  stream = null;
}

/** A system notification when the browser allows it, otherwise a banner inside the page. */
function display({ id, title, body, data }: PushPayload): void {
  // The lists and the ticket it speaks of take it in at once, whether or not it is opened.
  PushArrivals.emit({ title, body, data: data ?? {} });
  const openNotificationList = () => handlers.opened?.(data);
  if (browserPermission() === 'granted') {
    try {
      const shown = new Notification(title ?? '', { body, data, tag: id });
      shown.onclick = () => {
        window.focus();
        shown.close();
        openNotificationList();
      };
      return;
    } catch {
      // Mobile browsers only show notifications through a service worker: fall back to the banner.
    }
  }
  showMessage({ message: title ?? '', description: body, type: 'info', duration: 6000, onPress: openNotificationList });
}

export const PushService: PushServiceApi = {
  notificationListener: noListener,
  notificationOpenedListener: noListener,
  messageListener: noListener,

  async checkPermission() {
    if (browserPermission() === 'granted') await PushService.getToken();
    else await PushService.requestPermission();
  },

  async requestPermission() {
    try {
      if (browserPermission() === 'unsupported') return;
      if ((await Notification.requestPermission()) === 'granted') await PushService.getToken();
    } catch {
      // A refusal (or a browser that only asks after a tap) leaves the in-page banners.
    }
  },

  getToken: async () => deviceToken(),

  // Channels exist only on Android.
  createNotificationChanel: async () => undefined,

  async createNotificationListeners() {
    PushService.notificationListener();
    PushService.notificationOpenedListener();
    PushService.messageListener();

    handlers.notification = display;
    PushService.notificationListener = () => {
      handlers.notification = null;
      closeStreamWhenUnused();
    };

    handlers.opened = (data) => NavigationService.navigate(...pushTarget(data));
    PushService.notificationOpenedListener = () => {
      handlers.opened = null;
    };

    // Data-only messages have no visible effect; their content may name a reservation.
    handlers.data = (payload) => console.log('push data message', payload.id, Object.keys(payload.data ?? {}));
    PushService.messageListener = () => {
      handlers.data = null;
      closeStreamWhenUnused();
    };

    // A browser tab is never launched by a notification, so there is no launching one to open.
    openStream();
  },

  setBadgeCount,
};
