/*
 * Edits the number of passengers per kind in a bottom sheet. The rows come from the age ranges in
 * the store and the counts from a working copy of the passengers prop, the two being paired by
 * index. A step button changes one count in the copy, from which rowLimits then sets the buttons
 * and exceedsSeats the warning. The owner learns of the new counts through onChange, when DONE is
 * pressed, and hides the sheet in answer to onClose.
 */
import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useScreenContext } from '@/i18n/ScreenContext';
import type { PassengerCount } from '@/services/searchTypes';
import { useAppSelector } from '@/store';
import { AppStyles, AppText, BottomSheetModal, Colors, FontSizes, Spacing, touchArea } from '@/ui';
import type { FontAwesome5Name } from '@/ui/icons';
import { FontAwesome5 } from '@/ui/iconSets';

import { ageText, exceedsSeats, rowLimits, titleCase } from './passengerRules';
import { passengerIcon } from './searchRules';

export type PassengerCountSheetProps = {
  isVisible: boolean;
  passengers: PassengerCount[];
  /** No limit when absent. */
  seatRemaining?: number;
  /**
   * Receives the whole list in the order of the passengers prop, even when no count was changed.
   */
  onChange: (passengers: PassengerCount[]) => void;
  /**
   * Follows onChange on DONE and comes alone on a plain close. The sheet can't hide itself, so the
   * owner must turn isVisible off here.
   */
  onClose: () => void;
};

/**
 * Diameter of the drawn circle. The corner radius is half of it, 32 / 2 = 16, which makes the
 * square a circle.
 */
const STEP_SIZE = 32;
// Wide enough for the widest kind icon at 16 points.
const ICON_BOX = 22;

/**
 * The outer Pressable carries the touch area and the inner View the drawing, so dimming touches
 * just the circle. When not enabled, the button ignores presses and also tells screen readers that
 * it is disabled.
 */
function StepButton({
  icon,
  enabled,
  label,
  onPress,
}: {
  icon: FontAwesome5Name;
  enabled: boolean;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      hitSlop={8}
      onPress={onPress}
      style={styles.stepArea}
    >
      <View style={[styles.step, !enabled && styles.dimmed]}>
        <FontAwesome5 name={icon} size={14} color={Colors.baseColor} />
      </View>
    </Pressable>
  );
}

/** Counts per passenger kind, edited on a copy: DONE hands it over, the close button drops it. */
export const PassengerCountSheet = memo(function PassengerCountSheet(props: PassengerCountSheetProps) {
  const { t } = useScreenContext();
  // Empty until the store holds the ranges, in which case the sheet has no rows. They are read
  // here but not requested, so they must be loaded elsewhere beforehand.
  const ranges =
    useAppSelector((state) => state.getPassengerAgeRangeReducer.response)?.data?.attributes?.passenger_age_ranges ?? [];
  // The prop counts as the initial value on the first render alone; later values reach the copy
  // when the sheet opens or closes.
  const [working, setWorking] = useState(props.passengers);
  const [wasVisible, setWasVisible] = useState(props.isVisible);

  // Each opening starts from the counts the screen holds.
  if (props.isVisible !== wasVisible) {
    // Set during rendering rather than in an effect, so React renders again before it draws and
    // the old counts don't flash up. Without this line the condition would stay true and the
    // render would loop.
    setWasVisible(props.isVisible);
    // A passengers prop that changes while the sheet is open doesn't overwrite the edits.
    if (props.isVisible) setWorking(props.passengers);
  }

  // Copies the list and the one entry, since changing the entry in place would alter the owner's
  // passengers before DONE. Counts of 4 and 0 become 3 and 0 after change(0, -1). The range isn't
  // checked here: the disabled buttons keep the count within its limits. Working from the latest
  // list lets quick presses add up.
  const change = (index: number, delta: number) =>
    setWorking((list) => list.map((entry, i) => (i === index ? { ...entry, count: entry.count + delta } : entry)));

  const close = () => {
    setWorking(props.passengers);
    props.onClose();
  };

  // The counts go out before the close, so the owner has them when it is told to hide the sheet.
  const done = () => {
    props.onChange(working);
    props.onClose();
  };

  return (
    <BottomSheetModal isModalVisible={props.isVisible} onModalClose={close} accessibilityLabel={t('passenger')}>
      {ranges.map((range, index) => {
        // The ranges and the passengers must be in the same order. A range beyond the end of the
        // list finds no entry, and its row is drawn without steppers.
        const entry = working[index];
        // Judged on the edited list as a whole, so the buttons of each row follow every press, not
        // just those of the row pressed.
        const { canDecrease, canIncrease } = rowLimits(working, index, range, props.seatRemaining);
        const name = titleCase(range.code);
        // The charged flag is text, so it is compared with 'true'; a plain truth test would accept
        // 'false' too. A range that isn't charged keeps its name and ages but has no steppers, so
        // its count leaves the sheet as it came.
        return (
          <View key={range.code} style={styles.row}>
            <View style={styles.kind}>
              <AppText style={styles.name}>{name}</AppText>
              <AppText style={AppStyles.subTitle}>{ageText(range, t)}</AppText>
            </View>
            {range.charged === 'true' && entry ? (
              <View style={styles.controls}>
                <StepButton icon="minus" label={`- ${name}`} enabled={canDecrease} onPress={() => change(index, -1)} />
                {/* A box of one width for every kind's icon, so that the steppers of all rows line up. */}
                <View style={styles.icon}>
                  <FontAwesome5 name={passengerIcon(range.code)} size={16} color={Colors.textPrimaryColor} />
                </View>
                <AppText style={styles.count} accessibilityLabel={`${name} ${entry.count}`}>
                  {entry.count}
                </AppText>
                <StepButton icon="plus" label={`+ ${name}`} enabled={canIncrease} onPress={() => change(index, 1)} />
              </View>
            ) : null}
          </View>
        );
      })}
      {exceedsSeats(working, props.seatRemaining) ? (
        <View style={styles.warning}>
          <FontAwesome5 name="info-circle" size={14} color={Colors.warningTextColor} />
          <AppText style={styles.warningText}>
            {t('numberOfPassengerIsMoreThanSeatRemaining', { count: props.seatRemaining })}
          </AppText>
        </View>
      ) : null}
      <Pressable accessibilityRole="button" style={[AppStyles.button, styles.done]} onPress={done}>
        <AppText style={AppStyles.textBtn}>DONE</AppText>
      </Pressable>
    </BottomSheetModal>
  );
});

/**
 * The minimum width of the count keeps the minus button and the icon from shifting between narrow
 * and wide digits.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing.xl, paddingVertical: Spacing.md },
  kind: { flex: 1 },
  name: { fontSize: FontSizes.SubHeader, color: Colors.textPrimaryColor, fontWeight: '500' },
  controls: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  // A touch area around the drawn circle; its margins keep the circles where they were.
  stepArea: touchArea(STEP_SIZE),
  step: {
    width: STEP_SIZE,
    height: STEP_SIZE,
    borderRadius: STEP_SIZE / 2,
    borderWidth: 1,
    borderColor: Colors.baseColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.3 },
  count: { minWidth: 20, textAlign: 'center', fontSize: FontSizes.SubHeader, color: Colors.textPrimaryColor },
  warning: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    marginHorizontal: Spacing.xl,
    marginTop: Spacing.sm,
    padding: Spacing.s10,
    borderRadius: 5,
    backgroundColor: Colors.warningContainerColor,
  },
  warningText: { flex: 1, color: Colors.warningTextColor, fontSize: FontSizes.Caption },
  icon: { width: ICON_BOX, alignItems: 'center' },
  // The button's full width is given up for the sheet's margins: "auto" (not undefined, which the
  // web build ignores) so that it never reaches past the window.
  done: {
    marginTop: Spacing.lg,
    marginHorizontal: Spacing.xl,
    marginBottom: Spacing.xxl,
    width: 'auto',
    alignSelf: 'stretch',
  },
});
