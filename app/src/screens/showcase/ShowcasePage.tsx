/*
 * Lays out an advertising page from a content object: paged pictures under the title, texts, a row
 * of cards, a grid of facilities and the contact details. Two scroll positions drive the little
 * state there is: the sideways one picks the current dot, the vertical one decides whether the bar
 * at the top is solid. Sizes are worked out from the window's width, so they follow a rotation.
 * The callers provide finished texts except for facility labels, which are translated here, and
 * they decide what going back means.
 */
import { type ComponentType, memo, type ReactNode, useCallback, useState } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import type { PictureProps } from '@/assets/img/types';
import { settings } from '@/config/settings';
import type { TranslationKey } from '@/i18n/en';
import { useScreenContext } from '@/i18n/ScreenContext';
import { pageAtOffset } from '@/lib/paging';
import { callPhone } from '@/platform/phoneCall';
import { AmenityIcon } from '@/screens/search/results/AmenityIcon';
import {
  AppText,
  Backdrops,
  Colors,
  FontSizes,
  heading,
  MIN_TOUCH_SIZE,
  Spacing,
  textTouchArea,
  touchArea,
} from '@/ui';
import { FontAwesome5 } from '@/ui/iconSets';

/** From this scroll offset on the bar is white with a coloured arrow. */
export const SOLID_BAR_OFFSET = 220;
/**
 * Fixed height of the bar that floats over the page; it takes no room in the scrolled content, so
 * the pictures start beneath it.
 */
const BAR_HEIGHT = 80;

/**
 * One item of the sideways row. The page adds its own translated words around description and
 * price, so both hold just the part that varies.
 */
export type ShowcaseCard = {
  /**
   * Identifies the card in the FlatList and must be unique among the cards.
   */
  key: string;
  /**
   * A component, not an element, because the page sets the width and height itself.
   */
  Picture: ComponentType<PictureProps>;
  title: string;
  description: string;
  price: string;
};
/**
 * The type picks the icon and is also the key in the grid, so it must not repeat within a page.
 * The label is a translation key.
 */
export type Facility = { type: string; label: TranslationKey };

export type ShowcaseContent = {
  /**
   * The number of slides also sets the number of dots, and each key is used for both the picture
   * and its dot.
   */
  slides: { key: string; Picture: ComponentType<PictureProps> }[];
  title: string;
  subTitle: string;
  aboutTitle: string;
  /**
   * Each paragraph's text is its own React key, so two equal paragraphs would clash.
   */
  aboutTexts: string[];
  cardsTitle: string;
  cards: ShowcaseCard[];
  facilities: Facility[];
};

/** Whether the bar is solid at a scroll offset. */
export const isBarSolid = (offsetY: number) => offsetY >= SOLID_BAR_OFFSET;

/**
 * The width is passed in because one page of the slider must be exactly as wide as the window. The
 * children are the title lines laid over the pictures.
 */
type SliderProps = { slides: ShowcaseContent['slides']; width: number; children: ReactNode };

/** The paged pictures, their dots, and the page's title laid over them. */
const Slider = memo(function Slider({ slides, width, children }: SliderProps) {
  // Index of the picture whose dot is highlighted, starting at the first.
  const [current, setCurrent] = useState(0);
  // Turns the sideways offset into a slide index, given the page width and the slide count. Most
  // events while dragging within one page yield the same index, and setting an equal value does
  // not change the dots.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setCurrent(pageAtOffset(event.nativeEvent.contentOffset.x, width, slides.length));
  // At a width of 330 the box is 363 high and the pictures 300, which leaves 63 below them. Dots
  // and title sit 82.5 above the box's bottom, so 19.5 inside the picture's lower edge. Changing
  // one of the factors 1.1, 1/1.1 or 1/4 moves the text against the picture. The title ignores
  // touches, so a swipe that starts on it still moves the slides.
  return (
    <View style={{ height: width * 1.1 }}>
      <ScrollView
        horizontal
        // Reachable by keyboard, so the pictures can be scrolled without a finger.
        focusable
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
      >
        {slides.map(({ key, Picture }) => (
          <View key={key} style={[styles.slide, { width, height: width / 1.1 }]}>
            <Picture width={width} height={width / 1.1} />
          </View>
        ))}
      </ScrollView>
      <View style={[styles.dots, { bottom: width / 4 }]}>
        {slides.map(({ key }, index) => (
          <View
            key={key}
            testID={`slider-dot-${index}`}
            style={[styles.dot, index === current ? styles.currentDot : null]}
          />
        ))}
      </View>
      <View style={[styles.heading, { bottom: width / 4 }]} pointerEvents="none">
        {children}
      </View>
    </View>
  );
});

/** A static page advertising one of the operator's other offers; its only action is calling. */
export function ShowcasePage({ content, onBack }: { content: ShowcaseContent; onBack: () => void }) {
  const { t } = useScreenContext();
  const { width } = useWindowDimensions();
  // Starts false, as the page opens at offset 0 with the bar transparent over the pictures.
  const [isSolid, setSolid] = useState(false);
  // A base size, not the card's final width: both measures of a card are divided from it. A window
  // 420 wide gives 285, hence cards about 204 wide with pictures 237.5 high.
  const cardWidth = width / 1.4 - 15;

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // At offset 219 the bar is transparent and at 220 it is solid. Setting the same boolean again
    // costs no new drawing, so this may run on each scroll event.
    setSolid(isBarSolid(event.nativeEvent.contentOffset.y));
  }, []);

  // Keeps its identity until the width or the language function changes, so the list need not
  // redraw its cards when the bar switches.
  const renderCard = useCallback(
    ({ item }: { item: ShowcaseCard }) => (
      <View style={[styles.card, { width: cardWidth / 1.4 }]}>
        <View style={styles.cardImage}>
          <item.Picture width={cardWidth / 1.4} height={cardWidth / 1.2} />
        </View>
        <AppText numberOfLines={1} style={styles.cardTitle}>
          {item.title}
        </AppText>
        <AppText style={styles.cardLine}>{`${item.description} ${t('paxsBoat')}`}</AppText>
        <AppText style={styles.cardPrice}>{`${t('roomPrice')} ${item.price}`}</AppText>
      </View>
    ),
    [cardWidth, t],
  );

  // The bar comes after the ScrollView so that it is drawn on top and stays put while the page
  // moves. The FlatList may sit inside the vertical ScrollView because it scrolls the other way.
  // Facility cells are a quarter of the width less 40, or 87.5 at 390; that 40 must cover the
  // section's padding on both sides, or the fourth cell wraps to the next row. Dialling uses one
  // form of the number while the link shows another.
  return (
    <View style={styles.screen}>
      <ScrollView testID="showcase-scroll" bounces={false} scrollEventThrottle={100} onScroll={onScroll}>
        <Slider slides={content.slides} width={width}>
          <AppText {...heading(1)} style={styles.pageTitle}>
            {content.title}
          </AppText>
          <AppText style={styles.pageSubTitle}>{content.subTitle}</AppText>
        </Slider>

        <View style={[styles.section, styles.white]}>
          <AppText accessibilityRole="header" style={styles.sectionTitle}>
            {content.aboutTitle}
          </AppText>
          {content.aboutTexts.map((text) => (
            <AppText key={text} style={styles.text}>
              {text}
            </AppText>
          ))}
        </View>

        <View style={[styles.section, styles.grey]}>
          <AppText accessibilityRole="header" style={styles.sectionTitle}>
            {content.cardsTitle}
          </AppText>
          <FlatList
            horizontal
            focusable
            data={content.cards}
            keyExtractor={(card) => card.key}
            renderItem={renderCard}
            showsHorizontalScrollIndicator={false}
          />
        </View>

        <View style={[styles.section, styles.white]}>
          <AppText accessibilityRole="header" style={styles.sectionTitle}>
            {t('facilitiesAndAmentities')}
          </AppText>
          <View style={styles.grid}>
            {content.facilities.map(({ type, label }) => (
              <View key={type} style={[styles.cell, { width: (width - 40) / 4 }]}>
                <AmenityIcon type={type} />
                <AppText style={styles.cellLabel}>{t(label)}</AppText>
              </View>
            ))}
          </View>
        </View>

        <View style={[styles.section, styles.grey]}>
          <AppText accessibilityRole="header" style={styles.sectionTitle}>
            {t('bookingInformation')}
          </AppText>
          <AppText style={styles.contactLabel}>{t('contactLabel')}</AppText>
          <Pressable
            accessibilityRole="link"
            onPress={() => callPhone(settings.contactPhoneDial)}
            style={styles.phoneLink}
          >
            <AppText style={styles.phone}>{settings.contactPhoneDisplay}</AppText>
          </Pressable>
          <AppText style={styles.text}>{settings.contactEmail}</AppText>
          <AppText style={styles.contactLabel}>{t('contactAddress')}</AppText>
          <AppText style={styles.text}>{settings.contactAddress}</AppText>
        </View>
      </ScrollView>

      <View testID="showcase-bar" style={[styles.bar, isSolid ? styles.solidBar : null]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('back')}
          hitSlop={15}
          onPress={onBack}
          style={[styles.back, isSolid ? null : styles.backOnPicture]}
        >
          <FontAwesome5 name="arrow-left" size={25} color={isSolid ? Colors.baseColor : Colors.whiteColor} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The bar is transparent by default, and solidBar overrides that by coming later in the style
 * array. Slides and card pictures hide their overflow so the rounded corners cut the picture, and
 * half of MIN_TOUCH_SIZE as the radius is what rounds the disc behind the arrow.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.whiteColor },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: BAR_HEIGHT,
    paddingHorizontal: Spacing.xl,
    paddingTop: Spacing.s30,
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  solidBar: { backgroundColor: Colors.whiteColor, borderBottomWidth: 1, borderBottomColor: Colors.borderColor },
  slide: { overflow: 'hidden', borderBottomLeftRadius: 20, borderBottomRightRadius: 20 },
  dots: { position: 'absolute', right: 20, flexDirection: 'row' },
  dot: { width: 8, height: 8, borderRadius: 4, marginLeft: Spacing.s6, backgroundColor: Colors.dotColor },
  currentDot: { backgroundColor: Colors.whiteColor },
  heading: { position: 'absolute', left: 25 },
  pageTitle: { color: Colors.whiteColor, fontSize: FontSizes.Headline, fontWeight: 'bold' },
  pageSubTitle: { color: Colors.whiteColor, fontSize: FontSizes.Label },
  section: { paddingHorizontal: Spacing.xl, paddingVertical: Spacing.xl },
  white: { backgroundColor: Colors.whiteColor },
  grey: { backgroundColor: Colors.primaryBackgroundColor },
  sectionTitle: {
    fontSize: FontSizes.SubHeader,
    fontWeight: '600',
    color: Colors.textPrimaryColor,
    marginBottom: Spacing.s10,
  },
  text: { fontSize: FontSizes.Label, color: Colors.textSubtileColor, lineHeight: 20 },
  card: { marginRight: Spacing.s15 },
  cardImage: { borderRadius: 10, overflow: 'hidden' },
  cardTitle: { marginTop: Spacing.sm, fontSize: FontSizes.Label, fontWeight: '600', color: Colors.textPrimaryColor },
  cardLine: { fontSize: FontSizes.Caption, color: Colors.textSecondaryColor },
  cardPrice: { fontSize: FontSizes.Caption, color: Colors.baseColor },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { alignItems: 'center', marginBottom: Spacing.s10 },
  cellLabel: { fontSize: FontSizes.Caption, color: Colors.textPrimaryColor, textAlign: 'center' },
  contactLabel: { marginTop: Spacing.sm, fontSize: FontSizes.Label, fontWeight: '600', color: Colors.textPrimaryColor },
  phoneLink: { ...textTouchArea, alignSelf: 'flex-start', alignItems: 'flex-start' },
  back: { ...touchArea(25), alignSelf: 'flex-start' },
  // Over the pictures the white arrow sits on a dark disc, so a white cloud cannot swallow it.
  backOnPicture: { borderRadius: MIN_TOUCH_SIZE / 2, backgroundColor: Backdrops.control },
  phone: { fontSize: FontSizes.Label, color: Colors.baseColor, lineHeight: 20 },
});
