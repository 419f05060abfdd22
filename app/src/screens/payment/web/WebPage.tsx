/*
 * Wraps a web view in the app's own header and serves both the payment page and the operator's
 * site pages. The payment type picks a zoom, which becomes a script injected into the page, while
 * load progress comes back from the view and drives the bar at the header's foot. Address changes
 * go straight to the caller's handler, so what an address means is decided outside this component.
 */
import { StatusBar } from 'expo-status-bar';
import { memo, useMemo, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { WelcomeBackground } from '@/assets/img/WelcomeBackground';
import { t } from '@/i18n/translator';
import { WebView } from '@/platform/webView';
import { AppText, Colors, type FontAwesome5Name, heading, MIN_TOUCH_SIZE, Spacing } from '@/ui';
import { FontAwesome5 } from '@/ui/iconSets';

import { pageZoom, viewportScript } from './gatewayRules';

export type WebPageProps = {
  /**
   * Only goBack is asked for, so each screen can hand over its own navigation object as it is.
   */
  navigation: { goBack: () => void };
  url: string;
  headerTitle?: string;
  icon: Extract<FontAwesome5Name, 'arrow-left' | 'times'>;
  /** A text beside the back control's icon. */
  title?: string;
  /** The payment method's name; some card pages load zoomed out. */
  type?: string;
  /**
   * The payment page reads its result from these addresses; pages that need no result leave it
   * out.
   */
  onNavigationStateChange?: (state: { url: string }) => void;
};

/**
 * Shared by the header's style and the drawing behind it, so the drawing fills the header exactly;
 * change it here, not in one of the two.
 */
const HEADER_HEIGHT = 90;

/** A web page inside the app: a header with its back control, title and load progress, over the page. */
export const WebPage = memo(function WebPage({
  navigation,
  url,
  headerTitle,
  icon,
  title,
  type,
  onNavigationStateChange,
}: WebPageProps) {
  const { width } = useWindowDimensions();
  // Runs from 0 to 1 as the page loads; the bar is drawn below 1 and removed at 1. Its width never
  // falls under 5%, so at 0.02 the bar is 5% wide while a screen reader is told 2.
  const [progress, setProgress] = useState(0);
  // A type of 'Visa' or 'Master' puts a scale of 0.8 into the script; another type, or none, puts
  // 1. It depends on the type alone, so progress steps do not rebuild it.
  const script = useMemo(() => viewportScript(pageZoom(type)), [type]);

  return (
    <View style={styles.screen}>
      <StatusBar style="dark" />
      <View style={styles.header}>
        <WelcomeBackground width={width} height={HEADER_HEIGHT} style={StyleSheet.absoluteFill} />
        {/* Stands for the blur: the drawing only tints the header, the words stay readable. */}
        <View style={[StyleSheet.absoluteFill, styles.veil]} />
        <View style={styles.bar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('back')}
            hitSlop={20}
            onPress={() => navigation.goBack()}
            style={styles.back}
          >
            <FontAwesome5 name={icon} size={18} color={Colors.whiteColor} />
            {title ? <AppText style={styles.backTitle}>{title}</AppText> : null}
          </Pressable>
          {headerTitle ? (
            <AppText {...heading(1)} numberOfLines={1} style={styles.title}>
              {` ${headerTitle} `}
            </AppText>
          ) : null}
        </View>
        {progress < 1 ? (
          <View
            accessibilityRole="progressbar"
            accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }}
            style={styles.progressTrack}
          >
            <View style={[styles.progress, { width: `${Math.max(progress, 0.05) * 100}%` }]} />
          </View>
        ) : null}
      </View>
      <WebView
        url={url}
        injectedJavaScript={script}
        onLoadProgress={setProgress}
        onNavigationStateChange={onNavigationStateChange}
        scalesPageToFit
        style={styles.page}
      />
    </View>
  );
});

/**
 * The progress track is placed absolutely, so its removal at the end of loading does not shift the
 * title bar.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.whiteColor },
  header: {
    height: HEADER_HEIGHT,
    justifyContent: 'flex-end',
    borderBottomWidth: 2,
    borderBottomColor: Colors.underLineColor,
    overflow: 'hidden',
  },
  veil: { backgroundColor: 'rgba(8,42,66,0.55)' },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing.xl, paddingBottom: Spacing.lg },
  // A finger's height; the margins keep the bar's height as drawn.
  back: {
    flexDirection: 'row',
    alignItems: 'center',
    minWidth: MIN_TOUCH_SIZE,
    minHeight: MIN_TOUCH_SIZE,
    marginVertical: -Spacing.md,
  },
  backTitle: { color: Colors.whiteColor, fontWeight: '600', marginLeft: Spacing.s6 },
  title: { color: Colors.whiteColor, fontSize: 18, marginLeft: Spacing.s10, flexShrink: 1 },
  progressTrack: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 2 },
  progress: { height: 2, backgroundColor: Colors.baseColor },
  page: { flex: 1 },
});
