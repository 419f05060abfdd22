/** Removes the listener it was returned for. */
export type RemoveListener = () => void;

/** The app's one gateway to push messaging: permission, token, channel, listeners and badge. */
export type PushServiceApi = {
  /** Removes the listener for notification messages that arrive while the app is open. */
  notificationListener: RemoveListener;
  /** Removes the listener for notifications the traveller opens. */
  notificationOpenedListener: RemoveListener;
  /** Removes the listener for data-only messages. */
  messageListener: RemoveListener;
  /** Fetches the token when permission is held, else asks for it. Never fails. */
  checkPermission(): Promise<void>;
  /** Asks the traveller; on consent fetches the token. A refusal is swallowed. */
  requestPermission(): Promise<void>;
  /** This device's push token; rejects when the push service cannot give one. */
  getToken(): Promise<string>;
  /** Creates the Android channel for messages shown while the app is open. Never fails. */
  createNotificationChanel(): Promise<void>;
  /** Installs the three listeners and opens the notification list for a launching notification. */
  createNotificationListeners(): Promise<void>;
  /** Sets the app icon's number (0 clears it). Never fails. */
  setBadgeCount(count: number): Promise<void>;
};
