import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useScreenContext } from '@/i18n/ScreenContext';
import { useLocale } from '@/i18n/useLocale';
import type { ReservationDetail } from '@/services/tripsTypes';
import { AppText, Colors, FontSizes, LoadingOverlay, Spacing, textTouchArea } from '@/ui';

import { StatusBadge } from './StatusBadge';
import { NOTICES, changedStatusOf, isCalledOff } from './tripChangeRules';
import { savedAtLine } from './tripRules';
import { useSameTripSearch } from './useSameTripSearch';

/** Offers the same route and day again, for a trip that will not sail. */
function SameTripSearch({ detail }: { detail: ReservationDetail }) {
  const { t } = useScreenContext();
  const { canSearch, isSearching, search } = useSameTripSearch(detail);
  if (!canSearch) return null;
  return (
    <>
      <Pressable accessibilityRole="button" onPress={search} style={styles.search}>
        <AppText style={styles.searchText}>{t('searchThisRouteAgain')}</AppText>
      </Pressable>
      <LoadingOverlay visible={isSearching} />
    </>
  );
}

/**
 * Atop a ticket whose departure the operator changed: its status badge, what that means at the
 * pier and when it changed (also on a copy opened without a signal), and for a trip called off a
 * new search of its route and day.
 */
export const TripChangeNotice = memo(function TripChangeNotice({ detail }: { detail: ReservationDetail }) {
  const { t } = useScreenContext();
  const locale = useLocale();
  const status = changedStatusOf(detail.status);
  if (!status) return null;
  const when = savedAtLine(detail.changed_at, locale);
  return (
    <View style={[styles.notice, isCalledOff(status) ? styles.calledOff : null]}>
      <StatusBadge status={status} />
      <AppText style={styles.message}>{t(NOTICES[status])}</AppText>
      {when ? <AppText style={styles.when}>{t('changedAt', { time: when })}</AppText> : null}
      {isCalledOff(status) ? <SameTripSearch detail={detail} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  notice: {
    marginHorizontal: Spacing.lg,
    marginTop: Spacing.lg,
    padding: Spacing.s15,
    gap: Spacing.sm,
    borderRadius: 10,
    backgroundColor: Colors.whiteColor,
  },
  calledOff: { borderWidth: 1, borderColor: Colors.warningTextColor },
  message: { color: Colors.textPrimaryColor, fontSize: FontSizes.Label, fontWeight: '600' },
  when: { color: Colors.textSecondaryColor, fontSize: FontSizes.Caption },
  search: { ...textTouchArea, alignSelf: 'flex-start' },
  searchText: { color: Colors.baseColor, fontWeight: '600' },
});
