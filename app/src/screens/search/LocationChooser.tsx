/*
 * Lets the traveller pick both ends of a trip from lists derived from the routes. The choice is
 * kept here for display and reported to the parent in the same step, so the two copies agree as
 * long as every change goes through `choose` or `swap`. Each end's list is filtered by the name
 * chosen at the other end, so picking one place recalculates the choices for the other. One state
 * value decides which of the two search sheets is open.
 */
import { memo, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useScreenContext } from '@/i18n/ScreenContext';
import { useLocaleFormat } from '@/i18n/useLocaleFormat';
import type { TripLocation, TripRoute } from '@/services/searchTypes';
import { AppStyles, AppText, Colors, FontSizes, MIN_TOUCH_SIZE, Spacing, touchInset } from '@/ui';
import { FontAwesome5 } from '@/ui/iconSets';

import { filterDestinationByName, filterOriginByName, getDestination, getOrigin } from './locationLists';
import { LocationSearchSheet } from './LocationSearchSheet';

export type LocationChooserProps = {
  /**
   * The lists are memoised on this array's identity, so a parent that built a new array on each
   * render would have them recalculated each time.
   */
  routes: TripRoute[];
  onOrigin: (location: TripLocation | undefined) => void;
  /**
   * Receives undefined when a swap moves an empty origin into the destination, so the parent must
   * accept a cleared end.
   */
  onDestination: (location: TripLocation | undefined) => void;
};

/**
 * Also the keys of the `searchText` record, which ties each sheet to its own text.
 */
type End = 'origin' | 'destination';

/**
 * Diameter of the drawn circle; its radius is half of this, 18, and the button's offset from the
 * right edge is derived from it.
 */
const SWAP_SIZE = 36;

/** Origin and destination rows with a swap button; each row opens its search sheet. */
export const LocationChooser = memo(function LocationChooser({
  routes,
  onOrigin,
  onDestination,
}: LocationChooserProps) {
  const { t } = useScreenContext();
  const { place } = useLocaleFormat();
  const [origin, setOrigin] = useState<TripLocation>();
  const [destination, setDestination] = useState<TripLocation>();
  // A single value instead of two flags, so both sheets cannot be open together; null means
  // neither is.
  const [openSheet, setOpenSheet] = useState<End | null>(null);
  // Held here per end rather than in the sheets; choosing a place or closing a sheet does not
  // reset it in this component.
  const [searchText, setSearchText] = useState<Record<End, string>>({ origin: '', destination: '' });

  const origins = useMemo(() => getOrigin(routes), [routes]);
  const destinations = useMemo(() => getDestination(routes), [routes]);
  // The filters cross over: origins are narrowed by the chosen destination's name and destinations
  // by the origin's. With nothing chosen at the other end, the name passed is undefined.
  const originChoices = useMemo(() => filterOriginByName(origins, destination?.name), [origins, destination]);
  const destinationChoices = useMemo(() => filterDestinationByName(destinations, origin?.name), [destinations, origin]);

  const choose = (end: End, location: TripLocation) => {
    if (end === 'origin') {
      setOrigin(location);
      onOrigin(location);
    } else {
      setDestination(location);
      onDestination(location);
    }
    setOpenSheet(null);
  };

  // Both values come from the same render, so the first setter does not disturb the second: A to B
  // becomes B to A. With only destination B chosen, B becomes the origin and the destination is
  // cleared, which then disables the button.
  const swap = () => {
    setOrigin(destination);
    setDestination(origin);
    onOrigin(destination);
    onDestination(origin);
  };

  // A function returning elements, not a component, so it can use `place` and `setOpenSheet`
  // directly without a new component type on each render.
  const row = (end: End, location: TripLocation | undefined, placeholder: string) => (
    <Pressable accessibilityRole="button" style={styles.row} onPress={() => setOpenSheet(end)}>
      <FontAwesome5
        name="map-marker-alt"
        size={16}
        color={location ? Colors.baseColor : Colors.disableColor}
        style={styles.marker}
      />
      <AppText style={[styles.name, !location && styles.placeholder]} numberOfLines={1}>
        {location ? place(location) : placeholder}
      </AppText>
    </Pressable>
  );

  // Swapping depends on the destination alone; an empty origin does not disable it. Both sheets
  // stay in the tree and are switched by `visible`.
  return (
    <View style={[AppStyles.cardContainer, styles.card]}>
      {row('origin', origin, t('chooseOrigin'))}
      <View style={styles.divider} />
      {row('destination', destination, t('chooseDestination'))}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('swapOriginAndDestination')}
        accessibilityState={{ disabled: !destination }}
        disabled={!destination}
        onPress={swap}
        style={styles.swapArea}
      >
        <View style={[styles.swap, !destination && styles.dimmed]}>
          <FontAwesome5 name="exchange-alt" size={14} color={Colors.whiteColor} style={styles.swapIcon} />
        </View>
      </Pressable>
      <LocationSearchSheet
        visible={openSheet === 'origin'}
        headerText={t('fromLocation')}
        locations={originChoices}
        searchText={searchText.origin}
        onSearchText={(text) => setSearchText((texts) => ({ ...texts, origin: text }))}
        onChoose={(location) => choose('origin', location)}
        onClose={() => setOpenSheet(null)}
      />
      <LocationSearchSheet
        visible={openSheet === 'destination'}
        headerText={t('toLocation')}
        locations={destinationChoices}
        searchText={searchText.destination}
        onSearchText={(text) => setSearchText((texts) => ({ ...texts, destination: text }))}
        onChoose={(location) => choose('destination', location)}
        onClose={() => setOpenSheet(null)}
      />
    </View>
  );
});

/**
 * The swap button lies over the rows, so `row` keeps space on its right for long names. `top:
 * '50%'` with a negative margin of half the height centres the button vertically, and the icon is
 * turned a quarter so its arrows point up and down between the rows.
 */
const styles = StyleSheet.create({
  card: { paddingHorizontal: Spacing.lg },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: Spacing.lg, paddingRight: Spacing.s48 },
  marker: { width: 24 },
  name: { flex: 1, fontSize: FontSizes.SubHeader, color: Colors.textPrimaryColor },
  placeholder: { color: Colors.textSecondaryColor },
  divider: { height: 1, backgroundColor: Colors.underLineColor, marginLeft: Spacing.xxl },
  // The touch area is larger than the circle it draws, centred on the same spot.
  swapArea: {
    position: 'absolute',
    right: 16 - touchInset(SWAP_SIZE),
    top: '50%',
    marginTop: -MIN_TOUCH_SIZE / 2,
    width: MIN_TOUCH_SIZE,
    height: MIN_TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  swap: {
    width: SWAP_SIZE,
    height: SWAP_SIZE,
    borderRadius: SWAP_SIZE / 2,
    backgroundColor: Colors.baseColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  swapIcon: { transform: [{ rotate: '90deg' }] },
  dimmed: { opacity: 0.4 },
});
