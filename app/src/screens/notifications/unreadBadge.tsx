import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import { useStore } from 'react-redux';

import { usePushArrivals, useReservationArrivals } from '@/hooks/usePushArrivals';
import { PushService } from '@/platform/push';
import { refreshTicketCopy } from '@/services/ticketCopies';
import { UserSession } from '@/services/userSession';
import { type RootState, useAppDispatch, useAppSelector } from '@/store';
import { getNotification } from '@/store/workers/notifications';

const ignore = () => undefined;

/**
 * The unread count the notification tab shows: fetched once when the tab bar is built (for a
 * signed-in traveller), then taken from every successful page fetch, 0 included, and mirrored on
 * the app icon. A guest's count stays 0.
 */
function useShownUnreadCount(): number {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const unreadCount = useAppSelector((state) => state.getNotificationReducer.unreadCount);
  const isSuccess = useAppSelector((state) => state.getNotificationReducer.isSuccess);
  // null until a fetch has reported a count: the app icon is left alone before that.
  const [shown, setShown] = useState<number | null>(null);

  useEffect(() => {
    let live = true;
    void UserSession.isUserLogin().then((signedIn) => {
      // A fetch already running (the list's first page) fills the slice, and so the badge; starting
      // another of the same latest-wins kind would cancel it and leave the list on its overlay.
      if (!live || !signedIn || store.getState().getNotificationReducer.isLoading) return;
      dispatch(getNotification(1, ignore));
    });
    return () => {
      live = false;
    };
  }, [dispatch, store]);

  // A message that arrives while the app runs counts at once. The list, when it is there, fetches
  // it itself in the same moment; a second fetch of that latest-wins kind would cancel its own.
  usePushArrivals(() => {
    void UserSession.isUserLogin().then((signedIn) => {
      if (signedIn && !store.getState().getNotificationReducer.isLoading) dispatch(getNotification(1, ignore));
    });
  });

  // Every successful fetch's count is adopted, 0 included, so the badge goes once all is read.
  if (isSuccess === true && typeof unreadCount === 'number' && unreadCount !== shown) setShown(unreadCount);

  useEffect(() => {
    if (shown !== null) void PushService.setBadgeCount(shown);
  }, [shown]);

  return shown ?? 0;
}

const UnreadBadgeContext = createContext(0);

/**
 * Keeps the one shown count for the tab bar: the bar draws each icon twice (focused and not), and
 * both copies must show the same number without fetching twice.
 */
export function UnreadBadgeProvider({ children }: { children: ReactNode }) {
  // The tab bar lives as long as the session: the ticket a push speaks of is kept for it meanwhile.
  useReservationArrivals(refreshTicketCopy);
  return <UnreadBadgeContext.Provider value={useShownUnreadCount()}>{children}</UnreadBadgeContext.Provider>;
}

/** The count the notification tab's badge shows; 0 shows no badge. */
export const useUnreadBadge = () => useContext(UnreadBadgeContext);
