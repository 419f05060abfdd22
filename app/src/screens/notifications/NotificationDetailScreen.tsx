/*
 * Fetches one notification by its route id and draws its HTML as native components. The worker's
 * answer fills `htmlContent`, which is parsed into nodes and handed to `HtmlContent` with the
 * width left inside the padding. `isLoading` and `isReady` are kept apart so that a pending or
 * failed load is never shown as an empty notification.
 */
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { EmptyResultsPicture } from '@/assets/img/EmptyResultsPicture';
import { settings } from '@/config/settings';
import { useScreenContext } from '@/i18n/ScreenContext';
import type { ScreenProps } from '@/routing/screenProps';
import { useAppDispatch } from '@/store';
import { getNotificationDetail } from '@/store/workers/notifications';
import { BackHeader, Colors, EmptyState, LoadingOverlay, showErrorAlert, Spacing } from '@/ui';

import { HtmlContent } from './HtmlContent';
import { parseSafeHtml } from './safeHtml';

const CONTENT_PADDING = Spacing.xl;

/** A notification's own page: its HTML content, rendered as components (no script runs). */
export function NotificationDetailScreen({ navigation, route }: ScreenProps<'NotificationDetailScreen'>) {
  const { t } = useScreenContext();
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  const [htmlContent, setHtmlContent] = useState('');
  const [isLoading, setLoading] = useState(true);
  // Set only by a successful answer. After a failure it stays false, so the screen is blank once
  // the alert is closed.
  const [isReady, setReady] = useState(false);
  const { id } = route.params;

  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: '',
      headerLeft: () => <BackHeader title={t('notificationDetail')} onBackPress={() => navigation.goBack()} />,
    });
  }, [navigation, t]);

  useEffect(() => {
    dispatch(
      getNotificationDetail(id, (ok, answer) => {
        // The overlay stays up behind the alert and goes when the alert calls back.
        if (!ok) return showErrorAlert(answer, () => setLoading(false));
        setHtmlContent(answer.data?.attributes?.content ?? '');
        setLoading(false);
        setReady(true);
      }),
    );
  }, [dispatch, id]);

  // Parsed again only when the content changes, not when the window is resized or the overlay
  // goes.
  const nodes = useMemo(() => parseSafeHtml(htmlContent), [htmlContent]);
  // Takes off the padding of both sides. `styles.content` uses the same constant; if the two
  // differed, content would be sized for a width it doesn't have.
  const contentWidth = width - 2 * CONTENT_PADDING;

  return (
    <View style={styles.screen}>
      <LoadingOverlay visible={isLoading} />
      {htmlContent ? (
        <ScrollView contentContainerStyle={styles.content}>
          {/* Addresses in the content that name no host are the back end's own. */}
          <HtmlContent nodes={nodes} baseUrl={settings.baseUrl} contentWidth={contentWidth} />
        </ScrollView>
      ) : null}
      {!htmlContent && isReady ? (
        <EmptyState
          image={<EmptyResultsPicture />}
          title={t('noNotificationContent')}
          description={t('thereAreNoNotificationToDisplay')}
          btnTitle={t('back')}
          onPress={() => navigation.goBack()}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.whiteColor },
  content: { padding: CONTENT_PADDING },
});
