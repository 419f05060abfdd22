import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { Linking, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import RenderHtml, { type RenderersProps } from 'react-native-render-html';

import { EmptyResultsPicture } from '@/assets/img/EmptyResultsPicture';
import { settings } from '@/config/settings';
import { useScreenContext } from '@/i18n/ScreenContext';
import type { ScreenProps } from '@/routing/screenProps';
import { useAppDispatch } from '@/store';
import { getNotificationDetail } from '@/store/workers/notifications';
import { BackHeader, Colors, EmptyState, LoadingOverlay, showErrorAlert, Spacing } from '@/ui';

import { ALLOWED_STYLES, IGNORED_TAGS, openableLink } from './safeHtml';

const CONTENT_PADDING = Spacing.xl;

const renderersProps: Partial<RenderersProps> = {
  a: {
    onPress: (_event, href) => {
      const address = openableLink(href);
      if (address) void Linking.openURL(address).catch(() => undefined);
    },
  },
};

/** A notification's own page: its HTML content, rendered as components (no script runs). */
export function NotificationDetailScreen({ navigation, route }: ScreenProps<'NotificationDetailScreen'>) {
  const { t } = useScreenContext();
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  const [htmlContent, setHtmlContent] = useState('');
  const [isLoading, setLoading] = useState(true);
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
        if (!ok) return showErrorAlert(answer, () => setLoading(false));
        setHtmlContent(answer.data?.attributes?.content ?? '');
        setLoading(false);
        setReady(true);
      }),
    );
  }, [dispatch, id]);

  // Addresses in the content that name no host are the back end's own.
  const source = useMemo(() => ({ html: htmlContent, baseUrl: settings.baseUrl }), [htmlContent]);
  const contentWidth = width - 2 * CONTENT_PADDING;

  return (
    <View style={styles.screen}>
      <LoadingOverlay visible={isLoading} />
      {htmlContent ? (
        <ScrollView contentContainerStyle={styles.content}>
          <RenderHtml
            source={source}
            contentWidth={contentWidth}
            computeEmbeddedMaxWidth={maxEmbeddedWidth}
            ignoredDomTags={IGNORED_TAGS}
            allowedStyles={ALLOWED_STYLES}
            renderersProps={renderersProps}
            tagsStyles={tagsStyles}
            defaultTextProps={{ selectable: true }}
          />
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

/** Pictures and anything embedded are never wider than the content area. */
const maxEmbeddedWidth = (availableWidth: number) => availableWidth;

const tagsStyles = {
  body: { color: Colors.textPrimaryColor, fontSize: 14 },
  a: { color: Colors.baseColor },
} as const;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.whiteColor },
  content: { padding: CONTENT_PADDING },
});
