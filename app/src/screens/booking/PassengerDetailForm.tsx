import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreenContext } from '@/i18n/ScreenContext';
import type { PassengerInfo } from '@/services/bookingTypes';
import { AppStyles, AppText, AppTextInput, Colors, FontSizes, MIN_TOUCH_SIZE, RequiredLabel, Spacing } from '@/ui';

import { passengerLabel } from './fareRules';
import { NationalityChooser } from './NationalityChooser';
import type { Nationality } from './nationalityRules';

export type PassengerDetailFormProps = {
  passengerInfos: PassengerInfo[];
  /** Shows the "required" messages, once Check Out was pressed. */
  checkBeforeCheckOut: boolean;
  onChangeName: (index: number, name: string) => void;
  onChangeNationality: (index: number, nationality: Nationality) => void;
};

type LineProps = {
  record: PassengerInfo;
  index: number;
  checkBeforeCheckOut: boolean;
  onChangeName: (index: number, name: string) => void;
  onChangeNationality: (index: number, nationality: Nationality) => void;
};

/** One passenger's name and nationality; drawn again only when its own record changes. */
export const PassengerLine = memo(function PassengerLine({
  record,
  index,
  checkBeforeCheckOut,
  onChangeName,
  onChangeNationality,
}: LineProps) {
  const { t } = useScreenContext();
  const label = passengerLabel(record, index, t);
  const chooseNationality = useCallback(
    (nationality: Nationality) => onChangeNationality(index, nationality),
    [index, onChangeNationality],
  );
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
          style={styles.input}
        />
        {checkBeforeCheckOut && record.name === '' ? (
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
    </View>
  );
});

/** One line per passenger, numbered in list order. */
export const PassengerDetailForm = memo(function PassengerDetailForm({
  passengerInfos,
  checkBeforeCheckOut,
  onChangeName,
  onChangeNationality,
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
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { marginHorizontal: Spacing.md, marginBottom: Spacing.md, padding: Spacing.lg },
  title: { fontSize: FontSizes.SubHeader, fontWeight: '600', color: Colors.textPrimaryColor },
  line: { flexDirection: 'row', marginTop: Spacing.md },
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
