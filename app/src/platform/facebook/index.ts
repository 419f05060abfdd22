import { settings } from '@/config/settings';

import type { LoginWithFacebook, LogAppEvent, LogoutFacebook } from './types';

export type { AppEventParams, FacebookLogin, LogAppEvent, LoginWithFacebook, LogoutFacebook } from './types';

/*
 * The Facebook SDK has no web side. The web build signs in through the sandbox's development
 * dialog and posts app events, as JSON {name, properties}, to a development sink when the build
 * names one.
 */

const LOGIN_MESSAGE = 'vexa-facebook-login';
const POPUP_WATCH_MS = 500;

/** What the dialog posts back: a token, or an error when the traveller cancelled. */
type LoginMessage = { type: typeof LOGIN_MESSAGE; access_token?: unknown; error?: unknown; state?: unknown };

const isLoginMessage = (data: unknown): data is LoginMessage =>
  typeof data === 'object' && data !== null && (data as { type?: unknown }).type === LOGIN_MESSAGE;

/** The dialog's address: it posts its answer to the opener, at `origin` when the sandbox trusts it. */
export const facebookDialogUrl = (state: string) =>
  `${settings.baseUrl}/sandbox/facebook/dialog?${new URLSearchParams({ origin: window.location.origin, state })}`;

export const loginWithFacebook: LoginWithFacebook = () =>
  new Promise((resolve, reject) => {
    const dialogOrigin = new URL(settings.baseUrl).origin;
    const state = Array.from(crypto.getRandomValues(new Uint8Array(16)), (byte) =>
      byte.toString(16).padStart(2, '0'),
    ).join('');
    const popup = window.open(facebookDialogUrl(state), LOGIN_MESSAGE, 'popup,width=480,height=640');
    if (!popup) {
      reject(new Error('The Facebook dialog could not be opened'));
      return;
    }

    let closedSeen = false;
    const stop = () => {
      window.removeEventListener('message', onMessage);
      clearInterval(closedWatch);
    };
    const finish = (login: { accessToken: string } | null) => {
      stop();
      resolve(login);
    };

    // Only the dialog we opened, served from the back end's origin and answering our state, counts.
    function onMessage(event: MessageEvent) {
      if (event.origin !== dialogOrigin || event.source !== popup || !isLoginMessage(event.data)) return;
      if (event.data.state !== state) return;
      const { access_token: token, error } = event.data;
      popup?.close();
      if (typeof token === 'string' && token) finish({ accessToken: token });
      else if (error) finish(null);
      else {
        // Neither a token nor a cancellation: a failed login, which the traveller must be told about.
        stop();
        reject(new Error('The Facebook dialog gave no access token'));
      }
    }

    window.addEventListener('message', onMessage);
    // A dialog closed without an answer is a cancellation; one more tick lets a last answer arrive.
    const closedWatch = setInterval(() => {
      if (!popup.closed) return;
      if (closedSeen) finish(null);
      closedSeen = true;
    }, POPUP_WATCH_MS);
  });

export const logAppEvent: LogAppEvent = (name, params) => {
  const sink = settings.appEventsSinkUrl;
  if (!sink) return;
  try {
    void fetch(sink, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      // The launch event's text in place of the map means "no map": it is sent as null.
      body: JSON.stringify({ name, properties: typeof params === 'string' ? null : params }),
      keepalive: true,
    }).catch(() => undefined);
  } catch {
    // Recording never fails for the caller.
  }
};

// The development dialog answers with a token and keeps no session in this browser to end.
export const logoutFacebook: LogoutFacebook = () => undefined;
