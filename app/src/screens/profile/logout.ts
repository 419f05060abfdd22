import { logoutFacebook } from '@/platform/facebook';
import { DEVICE_TYPE, PushService } from '@/platform/push';
import { pushTokenOrNull } from '@/screens/account/signInFlow';
import { UserSession } from '@/services/userSession';
import type { AppDispatch } from '@/store';
import { RESET_ALL_STATES } from '@/store/actionTypes';
import { genericApiError } from '@/store/apiError';
import { unRegisterDeviceToken } from '@/store/workers/deviceToken';
import type { AlertError } from '@/ui';

type LogoutSteps = {
  dispatch: AppDispatch;
  setLoading: (isLoading: boolean) => void;
  /** Shows a failure; its OK clears the overlay. */
  showError: (error: AlertError, onOk: () => void) => void;
  /** Opens the welcome screen once everything is forgotten. */
  openWelcome: () => void;
};

/** Unregisters this device; only on success are the profile and then the token forgotten. */
async function unregisterDevice({ dispatch, setLoading, showError, openWelcome }: LogoutSteps): Promise<void> {
  setLoading(true);
  // Bounded as at sign-in: a push service that never answers must not hold the overlay for ever.
  const deviceToken = await pushTokenOrNull();
  if (!deviceToken) {
    // Without a token there is nothing to unregister with: the traveller stays signed in and may retry.
    showError(genericApiError(), () => setLoading(false));
    return;
  }
  dispatch(
    unRegisterDeviceToken(deviceToken, DEVICE_TYPE, (ok, error) => {
      if (!ok) return showError(error, () => setLoading(false));
      void (async () => {
        // Profile, token and the tickets kept for use offline belong to the traveller who leaves.
        await UserSession.forgetSession();
        setLoading(false);
        dispatch({ type: RESET_ALL_STATES });
        openWelcome();
      })();
    }),
  );
}

/**
 * Logout after the traveller confirmed it: the app icon's badge and the Facebook session are
 * cleared at once, whatever the unregistration then answers. The language, the first-run flag and
 * a saved booking stay.
 */
export function logOut(steps: LogoutSteps): void {
  void PushService.setBadgeCount(0);
  void unregisterDevice(steps);
  logoutFacebook();
}
