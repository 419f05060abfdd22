/*
 * Draws the two faces of a seat hold on the payment screen: a banner with the time left, and a
 * panel offering a new search once the hold is over. Neither keeps a timer or decides which of
 * them shows; the seconds and the press handler come in as props.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreenContext } from '@/i18n/ScreenContext';
import { AppText, Colors, FontSizes, IconButton, Spacing } from '@/ui';
import { FontAwesome5 } from '@/ui/iconSets';

import { holdClock } from './holdTime';

/** How long the seats stay held, while they are. */
export const HoldBanner = memo(function HoldBanner({ secondsLeft }: { secondsLeft: number }) {
  // The clock text is handed to the translation as a parameter, so each language places the time
  // within its own sentence.
  const { t } = useScreenContext();
  return (
    <View style={styles.banner}>
      <FontAwesome5 name="clock" size={13} color={Colors.oneWayBadgeColor} />
      <AppText style={styles.bannerText}>{t('seatsHeldFor', { time: holdClock(secondsLeft) })}</AppText>
    </View>
  );
});

/** Stands in for Pay Now once the hold has run out: paying could only fail. */
export const HoldOver = memo(function HoldOver({ onNewSearch }: { onNewSearch: () => void }) {
  // The alert role marks the message as important for assistive technology.
  const { t } = useScreenContext();
  return (
    <View style={styles.over}>
      <AppText accessibilityRole="alert" style={styles.overText}>
        {t('holdExpired')}
      </AppText>
      <IconButton title={t('newSearch')} onPress={onNewSearch} />
    </View>
  );
});

/**
 * The panel's shadow has a negative vertical offset, so it falls upwards onto the content above,
 * on the side with the rounded corners.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    marginHorizontal: Spacing.s15,
    marginTop: Spacing.s15,
    padding: Spacing.s10,
    borderRadius: 5,
    backgroundColor: Colors.warningContainerColor,
  },
  bannerText: { color: Colors.textPrimaryColor, fontSize: FontSizes.Label, fontWeight: '600' },
  over: {
    backgroundColor: Colors.whiteColor,
    padding: Spacing.xl,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    boxShadow: `0px -2px 6px ${Colors.shadowCardColor}`,
  },
  overText: {
    color: Colors.warningTextColor,
    fontSize: FontSizes.Label,
    marginBottom: Spacing.md,
    textAlign: 'center',
  },
});
