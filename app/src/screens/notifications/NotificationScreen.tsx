import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { EmptyNotificationsPicture } from '@/assets/img/EmptyNotificationsPicture';
import { useScreenContext } from '@/i18n/ScreenContext';
import { RefreshControl } from '@/platform/refreshControl';
import type { ScreenProps } from '@/routing/screenProps';
import type { UserNotification } from '@/services/notificationsTypes';
import { UserSession } from '@/services/userSession';
import { useAppDispatch } from '@/store';
import { getNotification, markNotificationAsRead } from '@/store/workers/notifications';
import { Colors, EmptyState, HeaderTitle, LoadingFooter, LoadingOverlay, showErrorAlert } from '@/ui';
import { AccountRequiredView } from '@/ui/AccountRequiredView';

import { NotificationRow } from './NotificationRow';
import { isLastPageOf, isUnread, targetOf } from './notificationRules';

type ListState = {
  page: number;
  notifications: UserNotification[];
  isRefresh: boolean;
  isLastPage: boolean;
  isLoadingFooter: boolean;
  isReady: boolean;
};

const initialList: ListState = {
  page: 1,
  notifications: [],
  isRefresh: false,
  isLastPage: false,
  isLoadingFooter: false,
  isReady: false,
};

const keyOf = (notification: UserNotification) => String(notification.id);

/** The Notification tab: the traveller's notifications, newest as the back end orders them. */
export function NotificationScreen({ navigation }: ScreenProps<'NotificationScreen'>) {
  const { t } = useScreenContext();
  const dispatch = useAppDispatch();
  const [list, setList] = useState(initialList);
  const [isLoading, setLoading] = useState(true);
  const [isUserLogin, setUserLogin] = useState(false);
  // The handlers read the latest list without being made anew on every page.
  const latest = useRef(list);
  useLayoutEffect(() => {
    latest.current = list;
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

  const load = useCallback(
    (page: number, refreshing: boolean, loadedPage: number) => {
      dispatch(
        getNotification(page, (ok, answer) => {
          if (!ok) {
            // A failed page is asked for again on the next load-more rather than skipped.
            setList((current) => ({ ...current, page: loadedPage, isRefresh: false, isLoadingFooter: false }));
            return showErrorAlert(answer, () => setLoading(false));
          }
          setLoading(false);
          setList((current) => ({
            ...current,
            page,
            isLastPage: isLastPageOf(answer.meta?.total_page, page),
            isLoadingFooter: false,
            isRefresh: false,
            isReady: true,
            notifications: refreshing ? answer.data : [...current.notifications, ...answer.data],
          }));
        }),
      );
    },
    [dispatch],
  );

  useEffect(() => {
    let live = true;
    void UserSession.isUserLogin().then((signedIn) => {
      if (!live) return;
      if (!signedIn) return setLoading(false);
      setUserLogin(true);
      load(1, false, 0);
    });
    return () => {
      live = false;
    };
  }, [load]);

  const refresh = useCallback(() => {
    const loadedPage = latest.current.page;
    setList((current) => ({ ...current, page: 1, isRefresh: true }));
    load(1, true, loadedPage);
  }, [load]);

  const loadMore = useCallback(() => {
    const { isLastPage, isLoadingFooter, isReady, page } = latest.current;
    if (isLastPage || isLoadingFooter || !isReady) return;
    // Marked at once, so a second end-reached before the next render does not ask twice.
    latest.current = { ...latest.current, isLoadingFooter: true };
    setList((current) => ({ ...current, isLoadingFooter: true, page: page + 1 }));
    load(page + 1, false, page);
  }, [load]);

  const openByType = useCallback(
    (notification: UserNotification) => {
      const target = targetOf(notification);
      if (target.route === 'NotificationDetailScreen') navigation.navigate(target.route, target.params);
      else navigation.navigate(target.route, target.params);
    },
    [navigation],
  );

  const open = useCallback(
    (notification: UserNotification) => {
      if (!isUnread(notification)) return openByType(notification);
      setLoading(true);
      dispatch(
        markNotificationAsRead(notification.id, (ok, error) => {
          if (!ok) return showErrorAlert(error, () => setLoading(false));
          setLoading(false);
          openByType(notification);
        }),
      );
    },
    [dispatch, openByType],
  );

  const renderItem = useCallback(
    ({ item }: { item: UserNotification }) => <NotificationRow notification={item} onPress={open} />,
    [open],
  );

  const { notifications, isReady, isRefresh, isLoadingFooter } = list;
  return (
    <View style={styles.screen}>
      <LoadingOverlay visible={isLoading} />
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
