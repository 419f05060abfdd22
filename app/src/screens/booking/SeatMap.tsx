/*
 * Draws the seats of one boarding stop as a single scrolling list and reports presses to its
 * owner, which holds the selection. The stop's layout is flattened into heading and row items,
 * each row carrying its chosen seats as a string, which the row turns into a plain flag per cell.
 * Rows and cells are memoized on such values and on callbacks that keep their identity, so a
 * toggle redraws one cell and not the whole map. The notice for partly available seats is one
 * shared modal, opened from a seat's triangle.
 */
import { memo, type ReactElement, useCallback, useMemo, useState } from 'react';
import { FlatList, type ListRenderItem, Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useScreenContext } from '@/i18n/ScreenContext';
import type { Seat, SeatRow, SeatSelection, StopLayout } from '@/services/bookingTypes';
import { AppText, Colors, FontSizes, Spacing, touchArea } from '@/ui';
import { FontAwesome5 } from '@/ui/iconSets';

import { cellSize, isSeatAvailable, orderedLayers, seatKey } from './seatRules';

/** The warning triangle's colour, the same wherever it is drawn. */
export const WARNING_COLOR = '#FFA500';

export type SeatMapProps = {
  boardingStopId: string;
  /** The answer's layouts by stop id; nothing is drawn until they have arrived. */
  layouts: Record<string, StopLayout> | null;
  /**
   * Chosen seats by stop id, of which only the boarding stop's entry is read. A change has to come
   * as a new object, since the chosen keys are recomputed by reference.
   */
  selection: SeatSelection;
  /**
   * Has to keep its identity between renders: a new function here becomes a new onChoose for every
   * drawn cell and defeats their memoization.
   */
  onToggle: (stopId: string, seat: Seat) => void;
  /** Drawn above the map, inside its scrolling area. */
  header?: ReactElement;
  /** Drawn below the map, inside its scrolling area. */
  footer?: ReactElement;
};

/**
 * Both kinds share one flat list, so a deck's heading scrolls with its rows and FlatList can mount
 * them in batches.
 */
type MapItem =
  | { kind: 'heading'; key: string; layer: string }
  | { kind: 'row'; key: string; row: SeatRow; chosen: string };

export const WarningTriangle = memo(function WarningTriangle({ size = 12 }: { size?: number }) {
  return <FontAwesome5 name="exclamation-triangle" size={size} color={WARNING_COLOR} />;
});

/** A seat's drawing, in points. */
const SEAT_SIZE = 40;

/**
 * A press on the box closes it just as one around it does, because the backdrop is the parent of
 * the box; onRequestClose covers the system's back action.
 */
const SeatTooltip = memo(function SeatTooltip({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const { t } = useScreenContext();
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.tooltipBackdrop} onPress={onClose} accessibilityRole="button" accessibilityLabel="Close">
        <View style={styles.tooltip} accessibilityRole="alert">
          <AppText style={styles.tooltipText}>{t('multiStopTooltipMessage')}</AppText>
        </View>
      </Pressable>
    </Modal>
  );
});

type SeatCellProps = {
  seat: Seat | null;
  size: number;
  isChosen: boolean;
  onChoose: (seat: Seat) => void;
  onWarning: () => void;
};

/** One cell of a row; redrawn only when its own seat changes state. */
export const SeatCell = memo(function SeatCell({ seat, size, isChosen, onChoose, onWarning }: SeatCellProps) {
  const cell = { width: size, height: size };
  // A null entry is a gap such as an aisle; an empty square of full size keeps the seats after it
  // in their columns.
  if (!seat) return <View style={cell} />;
  const testID = `seat-${seat.layer}-${seat.label}`;
  // Drawn as a plain View with no press handler, so a taken seat cannot be chosen; its triangle is
  // left out even when partially_available is set.
  if (!isSeatAvailable(seat)) {
    return (
      <View style={[styles.cell, cell]}>
        <View testID={testID} accessibilityLabel={seat.label} aria-disabled style={[styles.seat, styles.occupied]}>
          <AppText style={styles.boldLabel}>{seat.label}</AppText>
        </View>
      </View>
    );
  }
  // The triangle's Pressable is a sibling of the seat's, not its child, so pressing it opens the
  // notice without toggling the seat. Coming later, it also lies on top where the two overlap.
  return (
    <View style={[styles.cell, cell]}>
      <View style={styles.box}>
        <Pressable
          testID={testID}
          // Seats are chosen several at a time, as boxes are ticked.
          accessibilityRole="checkbox"
          accessibilityLabel={seat.label}
          aria-checked={isChosen}
          onPress={() => onChoose(seat)}
          style={styles.seatTouch}
        >
          <View style={[styles.seat, isChosen ? styles.chosen : styles.available]}>
            <AppText style={isChosen ? styles.boldLabel : styles.label}>{seat.label}</AppText>
          </View>
        </Pressable>
        {seat.partially_available ? (
          <Pressable
            testID={`${testID}-warning`}
            accessibilityRole="button"
            accessibilityLabel={`${seat.label} notice`}
            hitSlop={6}
            onPress={onWarning}
            style={styles.warning}
          >
            <WarningTriangle />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
});

const SeatRowView = memo(function SeatRowView({
  row,
  chosen,
  width,
  onChoose,
  onWarning,
}: {
  row: SeatRow;
  /** The keys of this row's chosen seats, so other rows are not drawn again. */
  chosen: string;
  width: number;
  onChoose: (seat: Seat) => void;
  onWarning: () => void;
}) {
  // Gaps count too: a row of five seats and one null is sized for six cells.
  const size = cellSize(width, row.length);
  const keys = chosen === '' ? [] : chosen.split('\u0001');
  return (
    <View style={styles.row}>
      {row.map((seat, index) => (
        <SeatCell
          key={index}
          seat={seat}
          size={size}
          isChosen={seat !== null && keys.includes(seatKey(seat))}
          onChoose={onChoose}
          onWarning={onWarning}
        />
      ))}
    </View>
  );
});

/** The boarding stop's decks, deck by deck, each row a line of square cells. */
export const SeatMap = memo(function SeatMap({
  boardingStopId,
  layouts,
  selection,
  onToggle,
  header,
  footer,
}: SeatMapProps) {
  const { width } = useWindowDimensions();
  const [isTooltipOpen, setTooltipOpen] = useState(false);
  // Undefined while the layouts are null, and also when the answer has no entry for this stop; no
  // rows are listed then.
  const layout = layouts?.[boardingStopId];
  const layers = useMemo(() => orderedLayers(layout), [layout]);
  // Holds keys rather than seat objects, so a seat counts as chosen even if the selection holds
  // another copy of it.
  const chosenKeys = useMemo(
    () => new Set((selection[boardingStopId] ?? []).map(seatKey)),
    [selection, boardingStopId],
  );

  // Rebuilt on each toggle, yet the row arrays are passed on by reference: an untouched row gets
  // the same row and an equal chosen string, and memo skips it.
  const items = useMemo(() => {
    const list: MapItem[] = [];
    for (const layer of layers) {
      // A single deck gets no heading; two decks of 30 rows make 62 items.
      if (layers.length > 1) list.push({ kind: 'heading', key: `h-${layer}`, layer });
      (layout?.[layer] ?? []).forEach((row, index) => {
        const chosen = row
          .filter((seat): seat is Seat => seat !== null && chosenKeys.has(seatKey(seat)))
          .map(seatKey)
          .join('\u0001');
        list.push({ kind: 'row', key: `r-${layer}-${index}`, row, chosen });
      });
    }
    return list;
  }, [layers, layout, chosenKeys]);

  // Binds the stop id here, so a cell needs to know only its own seat.
  const press = useCallback((seat: Seat) => onToggle(boardingStopId, seat), [onToggle, boardingStopId]);
  const openTooltip = useCallback(() => setTooltipOpen(true), []);

  // The selection is not a dependency, as it reaches a row through its item; a toggle therefore
  // leaves this function as it was.
  const renderItem: ListRenderItem<MapItem> = useCallback(
    ({ item }) =>
      item.kind === 'heading' ? (
        <AppText accessibilityRole="header" style={styles.heading}>
          {item.layer}
        </AppText>
      ) : (
        <SeatRowView row={item.row} chosen={item.chosen} width={width} onChoose={press} onWarning={openTooltip} />
      ),
    [width, press, openTooltip],
  );

  // Stands after the hooks, which have to run in the same order on every render. Until the layouts
  // arrive the header is drawn but the footer is not.
  if (!layouts) return <View style={styles.fill}>{header}</View>;
  return (
    <>
      <FlatList
        style={styles.fill}
        data={items}
        keyExtractor={(item) => item.key}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        initialNumToRender={40}
      />
      <SeatTooltip visible={isTooltipOpen} onClose={() => setTooltipOpen(false)} />
    </>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  heading: {
    fontWeight: 'bold',
    fontSize: FontSizes.SubHeader,
    color: Colors.textPrimaryColor,
    marginTop: Spacing.lg,
    marginBottom: Spacing.s6,
    textAlign: 'center',
  },
  row: { flexDirection: 'row', justifyContent: 'center' },
  cell: { alignItems: 'center', justifyContent: 'center' },
  // A finger's touch area around the 40-point seat, reaching into the gaps between seats.
  seatTouch: touchArea(SEAT_SIZE),
  seat: { width: SEAT_SIZE, height: SEAT_SIZE, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  available: { backgroundColor: Colors.availbleSeat, borderWidth: 1, borderColor: Colors.textSecondaryColor },
  chosen: { backgroundColor: Colors.selectedSeatsColor },
  occupied: { backgroundColor: Colors.occupiedSeat },
  label: { color: Colors.textPrimaryColor, fontSize: FontSizes.Caption },
  boldLabel: { color: Colors.whiteColor, fontWeight: 'bold', fontSize: FontSizes.Caption },
  box: { width: SEAT_SIZE, height: SEAT_SIZE },
  warning: { position: 'absolute', top: -5, right: -5 },
  tooltipBackdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tooltip: {
    width: 300,
    height: 100,
    borderRadius: 8,
    padding: Spacing.md,
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.85)',
  },
  tooltipText: { color: Colors.whiteColor, fontSize: FontSizes.Label },
});
