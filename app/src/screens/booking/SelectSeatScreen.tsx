/*
 * Loads the seat layouts of a trip, lets the user pick seats at the boarding stop and passes them
 * to the passenger form. The request sent on mounting fills the layouts for the map and the stop
 * times for the strip; presses come back from the map through toggle, which alone changes the
 * selection. On Next the trip and its parameters go on unchanged, together with the selection.
 */
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreenContext } from '@/i18n/ScreenContext';
import { PASSENGER_INFO_SCREEN } from '@/routing/routes';
import type { ScreenProps } from '@/routing/screenProps';
import type { Seat, SeatLayoutParams, SeatSelection, SeatStopTime, StopLayout } from '@/services/bookingTypes';
import { useAppDispatch } from '@/store';
import { getSeatAction } from '@/store/workers/booking';
import { BackHeader, Colors, IconButton, LoadingOverlay, showErrorAlert, Spacing } from '@/ui';

import { MultiStopNotice, SeatLegend } from './SeatLegend';
import { SeatMap } from './SeatMap';
import { toggleSeat } from './seatRules';
import { StopStrip } from './StopStrip';

export type SelectSeatScreenProps = ScreenProps<'SelectSeatScreen'>;

/** The seat map of the boarded part of a trip; the chosen seats become the booking's passengers. */
export function SelectSeatScreen({ navigation, route }: SelectSeatScreenProps) {
  const { t } = useScreenContext();
  const dispatch = useAppDispatch();
  const { trip, tripParam, isReturnIncluded, autoAssignedSeat } = route.params;
  // The string key that ties layouts, selection and map together: a from_stop_id of 12 is looked
  // up as '12'.
  const boardingStopId = String(trip.attributes.from_stop_id ?? '');
  const [selectedSeats, setSelectedSeats] = useState<SeatSelection>({});
  // Null means no answer yet or a failed one, and hides both map and legend; an empty object means
  // an answer without layouts, which still shows the legend.
  const [seatLayouts, setSeatLayouts] = useState<Record<string, StopLayout> | null>(null);
  const [stopLayouts, setStopLayouts] = useState<SeatStopTime[]>([]);
  // The layout is asked for as soon as the screen is created.
  const [isLoading, setLoading] = useState(true);

  // A layout effect, so the header options are set before the screen is painted.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: '',
      headerLeft: () => (
        <BackHeader icon="chevron-left" title={t('seatSelection')} onBackPress={() => navigation.goBack()} />
      ),
    });
  }, [navigation, t]);

  useEffect(() => {
    const { attributes } = trip;
    const params: SeatLayoutParams = {
      from_stop_id: attributes.from_stop_id ?? 0,
      on_date: attributes.on_date ?? attributes.departure_date,
      show_all_stops: true,
      to_stop_id: attributes.to_stop_id ?? 0,
      trip_id: attributes.trip_id ?? 0,
    };
    dispatch(
      getSeatAction(params, (success, data) => {
        // Comes before the success check, so the overlay goes away after a failure as well.
        setLoading(false);
        if (!success) return showErrorAlert({ error_title: '', error_description: data.error_description });
        setSeatLayouts(data.data?.attributes?.layouts ?? {});
        setStopLayouts(data.data?.attributes?.stop_times ?? []);
      }),
    );
    // The layout is fetched once, when the screen is created.
  }, [dispatch, trip]);

  // The updater form reads the latest selection without listing it as a dependency. The callback
  // thus keeps its identity, which the memoized seat cells rely on to avoid being redrawn.
  const toggle = useCallback(
    (stopId: string, seat: Seat) => setSelectedSeats((selection) => toggleSeat(selection, stopId, seat)),
    [],
  );

  // Treats a missing entry and an emptied one alike, so unchoosing the last seat hides Next again.
  const hasChoice = (selectedSeats[boardingStopId]?.length ?? 0) > 0;
  // Counts the stops that have a layout, not the decks: one stop with two decks shows no notice.
  const isMultiStop = Object.keys(seatLayouts ?? {}).length > 1;

  const next = () =>
    navigation.navigate(PASSENGER_INFO_SCREEN, {
      trip,
      tripParam,
      isReturnIncluded,
      reserved_seats: selectedSeats,
      autoAssignedSeat,
    });

  return (
    <View style={styles.screen}>
      <StopStrip stopTimes={stopLayouts} />
      <SeatMap
        boardingStopId={boardingStopId}
        layouts={seatLayouts}
        selection={selectedSeats}
        onToggle={toggle}
        header={
          seatLayouts ? (
            <>
              {isMultiStop ? <MultiStopNotice /> : null}
              <SeatLegend />
            </>
          ) : undefined
        }
      />
      {hasChoice ? (
        <View style={styles.footer}>
          <IconButton title={t('btnNext')} onPress={next} />
        </View>
      ) : null}
      <LoadingOverlay visible={isLoading} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.whiteColor },
  footer: { padding: Spacing.lg, borderTopWidth: 1, borderTopColor: Colors.underLineColor },
});
