/*
 * Shows the signed-in traveller's notifications as a paged list and opens the screen that fits
 * each one. On mount it checks the session first: a guest gets the account-required view, and only
 * a signed-in user starts the list. Pages come from the `getNotification` worker through
 * `usePagedList`, which also serves pull-to-refresh, scrolling and arriving pushes. Presses and
 * opened reservation pushes share one path, `open`, which marks an unread notification read before
 * navigating.
 */
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { EmptyNotificationsPicture } from '@/assets/img/EmptyNotificationsPicture';
import { type PageSource, usePagedList } from '@/hooks/usePagedList';
import { usePushArrivals } from '@/hooks/usePushArrivals';
import { useScreenContext } from '@/i18n/ScreenContext';
import { RefreshControl } from '@/platform/refreshControl';
import type { ScreenProps } from '@/routing/screenProps';
import type { UserNotification } from '@/services/notificationsTypes';
import { UserSession } from '@/services/userSession';
import { useAppDispatch } from '@/store';
import { BOOKING_SUCCESS } from '@/store/constants';
import { getNotification, markNotificationAsRead } from '@/store/workers/notifications';
import { Colors, EmptyState, HeaderTitle, LoadingFooter, LoadingOverlay, showErrorAlert } from '@/ui';
import { AccountRequiredView } from '@/ui/AccountRequiredView';

import { NotificationRow } from './NotificationRow';
import { isLastPageOf, isUnread, markedRead, targetOf } from './notificationRules';

/**
 * List keys must be strings, so the id is converted.
 */
const keyOf = (notification: UserNotification) => String(notification.id);

/** The Notification tab: the traveller's notifications, newest as the back end orders them. */
export function NotificationScreen({ navigation, route }: ScreenProps<'NotificationScreen'>) {
  const { t } = useScreenContext();
  const dispatch = useAppDispatch();
  // The overlay of the sign-in check and of marking a notification read; the list has its own.
  const [isLoading, setLoading] = useState(true);
  const [isUserLogin, setUserLogin] = useState(false);
  // Turns the worker's callback into the one the paged list expects. The arguments stay together
  // as one tuple because testing `result[0]` then tells TypeScript whether `result[1]` is a page
  // or an error.
  const source = useCallback<PageSource<UserNotification>>(
    (page, done) =>
      dispatch(
        getNotification(page, (...result) =>
          result[0]
            ? done(true, { items: result[1].data, isLastPage: isLastPageOf(result[1].meta?.total_page, page) })
            : done(false, result[1]),
        ),
      ),
    [dispatch],
  );
  const { state: list, start, refresh, loadMore, updateItems } = usePagedList(source);
  // A message that arrives while the list is there shows in it at once, and in the badge.
  usePushArrivals(() => {
    // A guest's list was never started, so a push must not make it fetch.
    if (isUserLogin) refresh();
  });

  useLayoutEffect(() => {
    navigation.setOptions({
      // The title also names the way back from the screens above the list.
      title: t('notifications'),
      headerTitle: () => <HeaderTitle title={t('notifications')} />,
      headerTitleAlign: 'left',
      gestureEnabled: false,
    });
  }, [navigation, t]);

  useEffect(() => {
    // The session check may finish after the screen is gone; `live` then stops it from setting
    // state or starting the list.
    let live = true;
    void UserSession.isUserLogin().then((signedIn) => {
      if (!live) return;
      if (!signedIn) return setLoading(false);
      // The login is set before the overlay goes, because `!isUserLogin && !isLoading` is what
      // draws the account-required view.
      setUserLogin(true);
      setLoading(false);
      start();
    });
    return () => {
      live = false;
    };
  }, [start]);

  const openByType = useCallback(
    (notification: UserNotification) => {
      const target = targetOf(notification);
      // Both branches make the same call. The comparison narrows `target`, so that TypeScript can
      // match each route with its own params.
      if (target.route === 'NotificationDetailScreen') navigation.navigate(target.route, target.params);
      else navigation.navigate(target.route, target.params);
    },
    [navigation],
  );

  const open = useCallback(
    (notification: UserNotification) => {
      // One already read opens at once, with no request and no overlay.
      if (!isUnread(notification)) return openByType(notification);
      setLoading(true);
      dispatch(
        markNotificationAsRead(notification.id, (ok, error) => {
          // A failed marking opens nothing, and the overlay stays until the alert is closed.
          if (!ok) return showErrorAlert(error, () => setLoading(false));
          setLoading(false);
          // Changes the loaded items in place of a new fetch, so the dot goes at once and the list
          // keeps its pages.
          updateItems((items) => markedRead(items, notification.id));
          openByType(notification);
        }),
      );
    },
    [dispatch, openByType, updateItems],
  );

  // An opened push about a reservation: its ticket opens from here, as the list's entry would.
  const { openTicket, notificationId } = route.params ?? {};
  // Builds a stand-alone notification, since the list may not have loaded yet. With `R-9` and a
  // `notificationId` it counts as unread, so `open` marks that id read and then shows the ticket.
  // Without the id there is nothing to mark: it counts as read and the ticket opens directly.
  useEffect(() => {
    if (!openTicket) return;
    // Clearing the params runs this effect again, and the check above then ends it. If they
    // stayed, a later change of `open` would open the ticket a second time.
    navigation.setParams({ openTicket: undefined, notificationId: undefined });
    // Once the params are taken: the ticket opens above a list that will not open it again.
    void Promise.resolve().then(() =>
      open({
        id: notificationId ?? openTicket,
        type: BOOKING_SUCCESS,
        attributes: { is_read: notificationId ? false : true, data: { order: openTicket } },
      }),
    );
  }, [navigation, open, openTicket, notificationId]);

  // Keeps its identity as long as `open` does, so memoised rows aren't drawn again for each change
  // of the overlay.
  const renderItem = useCallback(
    ({ item }: { item: UserNotification }) => <NotificationRow notification={item} onPress={open} />,
    [open],
  );

  const { items: notifications, isReady, isRefresh, isLoadingFooter } = list;
  // The list's loading flag counts only for a signed-in user, so it can't cover the guest's view.
  // Until the list is ready, neither the rows nor the empty state is drawn.
  return (
    <View style={styles.screen}>
      <LoadingOverlay visible={isLoading || (isUserLogin && list.isLoading)} />
      {isReady && notifications.length > 0 ? (
        <FlatList
          data={notifications}
          testID="notification-list"
          keyExtractor={keyOf}
          renderItem={renderItem}
          showsVerticalScrollIndicator={false}
          refreshControl={<RefreshControl refreshing={isRefresh} onRefresh={refresh} />}
          onEndReached={loadMore}
          onEndReachedThreshold={3}
          ListFooterComponent={<LoadingFooter isLoadingFooter={isLoadingFooter} />}
        />
      ) : null}
      {isReady && notifications.length === 0 ? (
        <EmptyState
          image={<EmptyNotificationsPicture />}
          title={t('noNotification')}
          description={t('youdontHaveAnyNotificationYet')}
        />
      ) : null}
      {!isUserLogin && !isLoading ? <AccountRequiredView /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: Colors.whiteColor } });
