/*
 * Draws the payment methods as a radio group inside a card, with a button that folds and unfolds
 * the longer lists. The component keeps no state: the chosen index and the fold flag come in as
 * props, and presses go back through `onChoose` and `onToggle`. Folded rows stay mounted and are
 * reduced to zero height, so they also have to be hidden from screen readers and the keyboard.
 */
import { memo, useCallback } from 'react';
import { Image, LayoutAnimation, Pressable, StyleSheet, View } from 'react-native';

import { AbaPayPicture } from '@/assets/img/AbaPayPicture';
import { CardPaymentPicture } from '@/assets/img/CardPaymentPicture';
import { settings } from '@/config/settings';
import { useScreenContext } from '@/i18n/ScreenContext';
import type { PaymentMethod } from '@/services/paymentTypes';
import { AppStyles, AppText, Colors, FontSizes, Spacing, TEXT_TOUCH_MARGIN, textTouchArea } from '@/ui';
import { FontAwesome5 } from '@/ui/iconSets';

import { ABA_PAY_METHOD, COLLAPSED_ROWS, PAYWAY_METHOD } from './paymentRules';

// Method names and their lines are the providers' own words, the same in every language.
const ABA_PAY_TITLE = 'ABA PAY';
const ABA_PAY_LINE = 'Tap to pay with ABA Mobile';
const CARD_TITLE = 'Credit/Debit Card';

/**
 * Gives a row's radio its accessible name. It has to agree with the title the row draws, and a
 * method without a fixed title keeps the name it came with.
 */
const titleOf = (name: string) =>
  name === ABA_PAY_METHOD ? ABA_PAY_TITLE : name === PAYWAY_METHOD ? CARD_TITLE : name;

type RowProps = {
  method: PaymentMethod;
  /**
   * Position in the full `payments` array, folded rows included; this is what `onChoose` reports.
   */
  index: number;
  isChosen: boolean;
  isShown: boolean;
  /**
   * Last among the rows now visible, not the last of the array: it decides where the divider is
   * left out.
   */
  isLast: boolean;
  onChoose: (index: number) => void;
};

/**
 * Two methods are recognised by name and get built-in pictures and titles; the others show their
 * own name and thumbnail. With `memo`, a new choice redraws just the rows whose `isChosen`
 * changed, as long as the parent keeps passing the same `onChoose`.
 */
const MethodRow = memo(function MethodRow({ method, index, isChosen, isShown, isLast, onChoose }: RowProps) {
  const { name, image } = method.attributes;
  let content;
  if (name === ABA_PAY_METHOD) {
    content = (
      <>
        <AbaPayPicture width={48} height={32} />
        <View style={styles.texts}>
          <AppText style={styles.name}>{ABA_PAY_TITLE}</AppText>
          <AppText style={styles.secondary}>{ABA_PAY_LINE}</AppText>
        </View>
      </>
    );
  } else if (name === PAYWAY_METHOD) {
    content = (
      <>
        <CardPaymentPicture width={48} height={32} />
        <View style={styles.texts}>
          <AppText style={styles.name}>{CARD_TITLE}</AppText>
          <Image source={{ uri: settings.paywayLogoUrl }} style={styles.wideLogo} resizeMode="contain" />
        </View>
      </>
    );
  } else {
    // Without a thumbnail an empty box of the same 48 by 32 takes its place, so the names stay
    // aligned from row to row.
    content = (
      <>
        {image?.thumb ? (
          <Image source={{ uri: image.thumb }} style={styles.thumb} resizeMode="contain" />
        ) : (
          <View style={styles.thumb} />
        )}
        <View style={styles.texts}>
          <AppText style={styles.name}>{name}</AppText>
        </View>
      </>
    );
  }
  // The hiding is stated several times because platforms read different props:
  // `accessibilityElementsHidden` is for iOS, `importantForAccessibility` for Android. The divider
  // needs `isShown` as well, since a border would still draw on a row of zero height.
  return (
    <View
      style={[!isShown && styles.hidden, !isLast && isShown && styles.divider]}
      aria-hidden={!isShown}
      accessibilityElementsHidden={!isShown}
      importantForAccessibility={isShown ? 'auto' : 'no-hide-descendants'}
    >
      <Pressable
        accessibilityRole="radio"
        accessibilityLabel={titleOf(name)}
        // A folded row is hidden from screen readers: the keyboard passes it by too.
        tabIndex={isShown ? 0 : -1}
        aria-checked={isChosen}
        onPress={() => onChoose(index)}
        style={styles.row}
      >
        {content}
        {isChosen ? (
          <View style={styles.check}>
            <FontAwesome5 name="check" size={10} color={Colors.whiteColor} />
          </View>
        ) : null}
      </Pressable>
    </View>
  );
});

export type PaymentMethodListProps = {
  payments: PaymentMethod[];
  /**
   * Index into `payments`; null while nothing is chosen, and then no row is checked.
   */
  selectedIndex: number | null;
  /**
   * True means the list is unfolded: all rows show and the button reads "Show less".
   */
  isCollapsed: boolean;
  onChoose: (index: number) => void;
  onToggle: () => void;
};

/** "Choose Payment": one row per method, three of them until "Show more". */
export const PaymentMethodList = memo(function PaymentMethodList({
  payments,
  selectedIndex,
  isCollapsed,
  onChoose,
  onToggle,
}: PaymentMethodListProps) {
  const { t } = useScreenContext();
  // The animation must be configured before `onToggle` runs, because it applies to the next layout
  // change.
  const toggle = useCallback(() => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    onToggle();
  }, [onToggle]);

  // With three rows kept when folded, five methods give 3, so index 2 is the last visible row;
  // unfolded they give 5 and index 4. Two methods give 2 either way.
  const shownCount = isCollapsed ? payments.length : Math.min(payments.length, COLLAPSED_ROWS);
  return (
    <View style={[AppStyles.cardContainer, styles.card]}>
      <AppText style={styles.title}>{t('choosePayment')}</AppText>
      <View accessibilityRole="radiogroup">
        {payments.map((method, index) => (
          <MethodRow
            key={String(method.id)}
            method={method}
            index={index}
            isChosen={index === selectedIndex}
            isShown={index < COLLAPSED_ROWS || isCollapsed}
            isLast={index === shownCount - 1}
            onChoose={onChoose}
          />
        ))}
      </View>
      {payments.length > COLLAPSED_ROWS ? (
        <Pressable accessibilityRole="button" onPress={toggle} hitSlop={10} style={styles.more}>
          <AppText style={styles.moreText}>{isCollapsed ? t('showLess') : t('showMore')}</AppText>
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * `hidden` needs both parts: zero height takes the row out of the layout, and the clipped overflow
 * keeps its content from drawing over the next row.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: Spacing.s15, marginTop: Spacing.s15, padding: Spacing.s15 },
  title: { color: Colors.textPrimaryColor, fontSize: FontSizes.SubHeader, fontWeight: '600', marginBottom: Spacing.s6 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: Spacing.md },
  hidden: { height: 0, overflow: 'hidden' },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.borderColor },
  texts: { flex: 1, marginLeft: Spacing.md },
  name: { color: Colors.textPrimaryColor, fontSize: FontSizes.Label, fontWeight: '500' },
  secondary: { color: Colors.textSecondaryColor, fontSize: FontSizes.Caption, marginTop: Spacing.xxs },
  wideLogo: { width: 120, height: 20, marginTop: Spacing.xs },
  thumb: { width: 48, height: 32 },
  check: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: Colors.successColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  more: { ...textTouchArea, alignSelf: 'center', marginTop: Spacing.s10 + TEXT_TOUCH_MARGIN },
  moreText: { color: Colors.baseColor, fontWeight: '600' },
});
