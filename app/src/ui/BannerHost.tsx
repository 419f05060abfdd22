/*
 * Mirrors the current banner into local state and draws it as a pressable strip at the top.
 * Banners arrive through the `watchBanner` subscription, and `hideMessage` takes them away; the
 * host keeps no timer of its own.
 */
import { useContext, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppText } from './AppText';
import { type BannerMessage, hideMessage, watchBanner } from './banner';
import { Colors, FontSizes, Spacing } from './theme';

/**
 * Looked up by `type` for the strip and by `icon` for the sign's text, so the two may differ in
 * colour.
 */
const BACKGROUNDS: Record<BannerMessage['type'], string> = {
  info: '#2B8FC0',
  success: Colors.successColor,
  danger: '#D9534F',
};
const SIGNS: Record<BannerMessage['type'], string> = { info: 'i', success: '✓', danger: '!' };

/** Draws the banner of `showMessage` over the top of the app, below the status bar. */
export function BannerHost() {
  const [banner, setBanner] = useState<BannerMessage | null>(null);
  // Without a safe-area provider above it (a screen drawn alone), the banner starts at the very top.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // Subscribes once, on mount; what `watchBanner` returns becomes the effect's cleanup on unmount.
  useEffect(() => watchBanner(setBanner), []);
  // Has to stay below the hooks, which must run in the same order on each render.
  if (!banner) return null;
  // Hidden first, so that a banner raised by `onPress` is not closed by this same press, and so
  // that the banner goes even if `onPress` throws.
  const press = () => {
    hideMessage();
    banner.onPress?.();
  };
  // With `box-none` the layer itself takes no touches, only the banner inside it does. The inset
  // is added as padding, so the banner's colour also fills the space behind the status bar.
  return (
    <View pointerEvents="box-none" style={styles.layer}>
      <Pressable
        role="alert"
        accessibilityLiveRegion="polite"
        onPress={press}
        style={[styles.banner, { backgroundColor: BACKGROUNDS[banner.type], paddingTop: top + Spacing.md }]}
      >
        {banner.icon ? (
          <View style={styles.sign}>
            <AppText style={[styles.signText, { color: BACKGROUNDS[banner.icon] }]}>{SIGNS[banner.icon]}</AppText>
          </View>
        ) : null}
        <View style={styles.texts}>
          <AppText style={styles.message}>{banner.message}</AppText>
          {banner.description ? <AppText style={styles.description}>{banner.description}</AppText> : null}
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The layer is absolute, so a banner covers the content below it without pushing it down.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0 },
  banner: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing.lg, paddingBottom: Spacing.md },
  sign: {
    width: 22,
    height: 22,
    borderRadius: 11,
    marginRight: Spacing.s10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.whiteColor,
  },
  signText: { fontSize: FontSizes.Label, fontWeight: '700' },
  texts: { flex: 1 },
  message: { color: Colors.whiteColor, fontSize: FontSizes.Label, fontWeight: '600' },
  description: { color: Colors.whiteColor, fontSize: FontSizes.Label, marginTop: Spacing.xxs },
});
