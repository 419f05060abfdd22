/*
 * Draws the card in which every passenger of a booking gets a name field, a nationality chooser
 * and, where age codes are given, a choice of age range. The records belong to the parent: a line
 * reads its values from its record and reports each edit upward with its index, so typed text
 * stays only once the parent passes a changed record back. What a line holds itself is whether its
 * name field was left.
 */
import { memo, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreenContext } from '@/i18n/ScreenContext';
import type { PassengerInfo } from '@/services/bookingTypes';
import { AppStyles, AppText, AppTextInput, Colors, FontSizes, MIN_TOUCH_SIZE, RequiredLabel, Spacing } from '@/ui';

import { AgeRangeChooser } from './AgeRangeChooser';
import { passengerLabel } from './fareRules';
import { isNameMissing, isRequiredShown } from './formRules';
import { NationalityChooser } from './NationalityChooser';
import type { Nationality } from './nationalityRules';

export type PassengerDetailFormProps = {
  /**
   * The order counts: the position is the line's key, part of its label and the index handed to
   * the callbacks.
   */
  passengerInfos: PassengerInfo[];
  /** Shows the "required" messages, once Check Out was pressed. */
  checkBeforeCheckOut: boolean;
  /**
   * Gets the text as typed, spaces included. The parent must put a new record at that index, since
   * a record changed in place would not redraw its memoized line.
   */
  onChangeName: (index: number, name: string) => void;
  onChangeNationality: (index: number, nationality: Nationality) => void;
  /** The age ranges a line can take (passengers of chosen seats); none where the counts set them. */
  ageCodes?: string[];
  onChangeAgeRange?: (index: number, code: string) => void;
};

type LineProps = Omit<PassengerDetailFormProps, 'passengerInfos'> & { record: PassengerInfo; index: number };

/** One passenger's name and nationality; drawn again only when its own record changes. */
export const PassengerLine = memo(function PassengerLine({
  record,
  index,
  checkBeforeCheckOut,
  onChangeName,
  onChangeNationality,
  ageCodes,
  onChangeAgeRange,
}: LineProps) {
  const { t } = useScreenContext();
  // Set at the first blur and not reset while the line is mounted.
  const [wasLeft, setLeft] = useState(false);
  // Worked out once per render: a screen test counts these calls to tell which lines were redrawn.
  const label = passengerLabel(record, index, t);
  // Binds the line's index once, so the chooser gets the same function while the index and the
  // parent's callback stay the same.
  const chooseNationality = useCallback(
    (nationality: Nationality) => onChangeNationality(index, nationality),
    [index, onChangeNationality],
  );
  // Without a handler from the parent, a chosen range is dropped silently.
  const chooseAgeRange = useCallback((code: string) => onChangeAgeRange?.(index, code), [index, onChangeAgeRange]);
  // A missing name may show after a blur or Check Out, a missing nationality only after Check Out.
  return (
    <View style={styles.line}>
      <View style={styles.name}>
        <RequiredLabel text={label} styles={styles.label} />
        <AppTextInput
          accessibilityLabel={label}
          value={record.name}
          onChangeText={(text) => onChangeName(index, text)}
          placeholder={t('enterName')}
          autoCorrect={false}
          onBlur={() => setLeft(true)}
          style={styles.input}
        />
        {isRequiredShown(isNameMissing(record.name), wasLeft, checkBeforeCheckOut) ? (
          <AppText style={styles.message}>{t('nameIsRequired')}</AppText>
        ) : null}
      </View>
      <View style={styles.nationality}>
        <NationalityChooser
          nationality={record.nationality}
          errorMessage={checkBeforeCheckOut && record.nationality === '' ? t('nationalityIsRequired') : undefined}
          onSelect={chooseNationality}
        />
      </View>
      {ageCodes && ageCodes.length > 0 ? (
        <View style={styles.ages}>
          <AgeRangeChooser
            label={`${t('ageRange')} ${label}`}
            codes={ageCodes}
            chosen={record.code}
            onChoose={chooseAgeRange}
          />
        </View>
      ) : null}
    </View>
  );
});

/** One line per passenger, numbered in list order. */
export const PassengerDetailForm = memo(function PassengerDetailForm({
  passengerInfos,
  checkBeforeCheckOut,
  onChangeName,
  onChangeNationality,
  ageCodes,
  onChangeAgeRange,
}: PassengerDetailFormProps) {
  const { t } = useScreenContext();
  return (
    <View style={[AppStyles.cardContainer, styles.card]}>
      <AppText style={styles.title}>{t('passengerDetail')}</AppText>
      {passengerInfos.map((record, index) => (
        <PassengerLine
          key={index}
          record={record}
          index={index}
          checkBeforeCheckOut={checkBeforeCheckOut}
          onChangeName={onChangeName}
          onChangeNationality={onChangeNationality}
          ageCodes={ageCodes}
          onChangeAgeRange={onChangeAgeRange}
        />
      ))}
    </View>
  );
});

/**
 * Name and nationality share a row; the full-width age choices wrap onto their own row below.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: Spacing.md, marginBottom: Spacing.md, padding: Spacing.lg },
  title: { fontSize: FontSizes.SubHeader, fontWeight: '600', color: Colors.textPrimaryColor },
  line: { flexDirection: 'row', flexWrap: 'wrap', marginTop: Spacing.md },
  ages: { width: '100%' },
  name: { flex: 1, marginRight: Spacing.md },
  nationality: { flex: 1 },
  label: { marginLeft: 0 },
  input: {
    borderBottomWidth: 1,
    borderBottomColor: Colors.underLineColor,
    minHeight: MIN_TOUCH_SIZE,
    paddingVertical: Spacing.sm,
    fontSize: FontSizes.Label,
  },
  message: { color: Colors.errorColor, fontSize: FontSizes.Caption, marginTop: Spacing.xs },
});
