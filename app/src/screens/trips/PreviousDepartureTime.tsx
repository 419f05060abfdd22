import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { useScreenContext } from '@/i18n/ScreenContext';
import { AppText, Colors, FontSizes } from '@/ui';

import { type ChangeFields, previousTimeOf } from './tripChangeRules';

/** The departure's planned time, struck through beside the new one, once the operator moved it. */
export const PreviousDepartureTime = memo(function PreviousDepartureTime({ trip }: { trip: ChangeFields }) {
  const { t } = useScreenContext();
  const previous = previousTimeOf(trip);
  return previous ? <AppText style={styles.was}>{t('wasTime', { time: previous })}</AppText> : null;
});

const styles = StyleSheet.create({
  was: { color: Colors.textSecondaryColor, fontSize: FontSizes.Caption, textDecorationLine: 'line-through' },
});
