/*
 * Shows the introduction as a horizontal pager with a fixed footer of dots and a button. Scroll
 * events turn the offset into a page number, which serves just to mark the current dot; the button
 * does not depend on it. Leaving stores the first-run flag and goes to the login screen.
 */
import { type ComponentType, useCallback, useState } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { IntroSlideFour } from '@/assets/img/IntroSlideFour';
import { IntroSlideOne } from '@/assets/img/IntroSlideOne';
import { IntroSlideThree } from '@/assets/img/IntroSlideThree';
import { IntroSlideTwo } from '@/assets/img/IntroSlideTwo';
import type { TranslationKey } from '@/i18n/en';
import { useScreenContext } from '@/i18n/ScreenContext';
import { pageAtOffset } from '@/lib/paging';
import type { ScreenProps } from '@/routing/screenProps';
import { LocalStore } from '@/services/localStore';
import { GET_STARTED } from '@/services/storageKeys';
import { AppText, Colors, FontSizes, heading, Spacing, textTouchArea } from '@/ui';

type Slide = {
  key: string;
  /**
   * Capitalised because JSX treats a lower-case tag as a built-in element, not as a component held
   * in a variable.
   */
  Picture: ComponentType<{ width: number; height: number }>;
  /**
   * Typed as a translation key, so a spelling that differs from the language table fails to
   * compile, "introDiscription" included.
   */
  title: TranslationKey;
  description: TranslationKey;
};

/**
 * Array order is both the swipe order and the dot order, and the length goes into the page
 * calculation. A slide added here gets its dot without further changes.
 */
const slides: Slide[] = [
  { key: 'one', Picture: IntroSlideOne, title: 'introTitleOne', description: 'introDiscriptionOne' },
  { key: 'two', Picture: IntroSlideTwo, title: 'introTitleTwo', description: 'introDiscriptionTwo' },
  { key: 'three', Picture: IntroSlideThree, title: 'introTitleThree', description: 'introDiscriptionThree' },
  { key: 'four', Picture: IntroSlideFour, title: 'introTitleFour', description: 'introDiscriptionFour' },
];

/** The four introduction slides; "Get Start" leaves them from any page. */
export function IntroScreen({ navigation }: ScreenProps<'IntroScreen'>) {
  const { width, height } = useWindowDimensions();
  const { t } = useScreenContext();
  const [page, setPage] = useState(0);

  // With slides 360 wide, an offset of 720 is page 2, the third dot. The width is a dependency
  // because after a rotation the old one would map offsets to the wrong page. Setting an unchanged
  // page costs little, as React skips the update.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      setPage(pageAtOffset(event.nativeEvent.contentOffset.x, width, slides.length)),
    [width],
  );

  // The bootstrap accepts exactly true for this flag, so another truthy value would show the
  // language choice again unless a locale is stored.
  const getStarted = () => {
    // Not awaited: the slides are left at once.
    void LocalStore.setObj(GET_STARTED, true);
    navigation.navigate('Login');
  };

  // Paging stops at multiples of the list's own width, so a slide must be exactly as wide as the
  // window. getItemLayout states the same geometry, offset 720 for index 2 at width 360, and must
  // change along with the slide's width.
  return (
    <View style={styles.screen}>
      <FlatList
        data={slides}
        keyExtractor={(slide) => slide.key}
        horizontal
        // Reachable by keyboard, so the slides can be scrolled without a finger.
        focusable
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
        getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
        renderItem={({ item: { Picture, title, description } }) => (
          <View style={{ width, height }}>
            <Picture width={width} height={height} />
            <View style={[styles.caption, { top: (height * 2) / 3 }]}>
              <AppText {...heading(1)} style={styles.title}>
                {t(title)}
              </AppText>
              <AppText style={styles.description}>{t(description)}</AppText>
            </View>
          </View>
        )}
      />
      <View style={styles.footer}>
        <View style={styles.dots}>
          {slides.map((slide, index) => (
            <View key={slide.key} style={[styles.dot, index === page && styles.currentDot]} />
          ))}
        </View>
        <Pressable accessibilityRole="button" onPress={getStarted} hitSlop={12} style={textTouchArea}>
          <AppText style={styles.getStart}>{t('getStart')}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The footer is positioned over the list, so dots and button stay still while slides move beneath.
 * currentDot is applied after dot and overrides its width, 8 to 20, and its colour; height and
 * radius carry over, which makes the current mark a pill.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.whiteColor },
  caption: { position: 'absolute', left: 40, right: 40 },
  title: { fontSize: FontSizes.Headline, fontWeight: '500', color: Colors.textPrimaryColor },
  description: { fontSize: FontSizes.SubHeader, color: Colors.textPrimaryColor, marginTop: Spacing.sm },
  footer: {
    position: 'absolute',
    left: 24,
    right: 24,
    bottom: 32,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  dots: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: Spacing.s6, backgroundColor: Colors.textSecondaryColor },
  currentDot: { width: 20, backgroundColor: Colors.baseColor },
  getStart: { color: Colors.baseColor, fontWeight: '500', fontSize: FontSizes.SubHeader },
});
