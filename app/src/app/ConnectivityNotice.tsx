import { useEffect, useRef, useState } from 'react';

import { NoInternetPicture } from '@/assets/img/NoInternetPicture';
import { useScreenContext } from '@/i18n/ScreenContext';
import { fetchConnectivity, subscribeToConnectivity } from '@/platform/connectivity';
import type { RouteName } from '@/routing/routeParams';
import { ConfirmDialog } from '@/ui';

/** The screens with a ticket's QR code: the notice never covers it, a scanner at the pier needs it in view. */
const QR_CODE_SCREENS: ReadonlySet<string> = new Set<RouteName>(['TicketDetailScreen']);

/**
 * Shown above every screen whenever the device reports that the internet is out of reach. It stays
 * until "Retry" finds the connection back, or until OK closes it so that the traveller can open the
 * tickets kept on the device. Closed with OK, it stays closed for this outage: the traveller chose
 * the screen they need without a connection, and the next report of the same outage must not cover it.
 * `shownRoute` names the screen on show when a report arrives.
 */
export function ConnectivityNotice({ shownRoute }: { shownRoute: () => string | undefined }) {
  const { t } = useScreenContext();
  const [offline, setOffline] = useState(false);
  const dismissed = useRef(false);

  useEffect(
    () =>
      subscribeToConnectivity((reachable) => {
        if (reachable === true) dismissed.current = false;
        if (reachable === false && !dismissed.current && !QR_CODE_SCREENS.has(shownRoute() ?? '')) setOffline(true);
      }),
    [shownRoute],
  );

  const dismiss = () => {
    dismissed.current = true;
    setOffline(false);
  };

  const retry = async () => {
    const reachable = await fetchConnectivity();
    if (reachable === true) setOffline(false);
  };

  return (
    <ConfirmDialog
      isVisible={offline}
      icon={<NoInternetPicture />}
      label={t('noInternetConnection')}
      caption={t('pleaseCheckYourInternetConnection')}
      cancelText={t('ok')}
      onCancel={dismiss}
      submitText="Retry"
      onSubmit={() => void retry()}
    />
  );
}
