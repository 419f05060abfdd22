import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useScreenContext } from '@/i18n/ScreenContext';
import { AppStyles, AppText, BottomSheetModal, Colors, FontSizes, Spacing } from '@/ui';

import { DateOnlyPicker } from './DateOnlyPicker';
import { type CalendarDate, isBirthdayAccepted, toIsoDate } from './profileRules';

type Props = {
  isVisible: boolean;
  /** Where the picker starts; it then keeps the last date turned to, also across reopening. */
  initialDate: CalendarDate;
  onClose: () => void;
  /** The accepted birthday as "YYYY-MM-DD". */
  onDone: (isoDate: string) => void;
};

/** The birthday chooser: refuses a birth year less than ten years back and stays open then. */
export function BirthdaySheet({ isVisible, initialDate, onClose, onDone }: Props) {
  const { t } = useScreenContext();
  const [date, setDate] = useState(initialDate);
  const [error, setError] = useState('');

  const turn = (next: CalendarDate) => {
    setError('');
    setDate(next);
  };

  const done = () => {
    if (!isBirthdayAccepted(date, new Date())) return setError(t('pleaseEnterAValidBirthday'));
    setError('');
    onDone(toIsoDate(date));
  };

  return (
    <BottomSheetModal isModalVisible={isVisible} onModalClose={onClose}>
      <DateOnlyPicker value={date} onChange={turn} lastYear={new Date().getFullYear()} />
      <AppText style={styles.error} accessibilityLiveRegion="polite">
        {error}
      </AppText>
      <Pressable accessibilityRole="button" onPress={done} style={[AppStyles.button, styles.done]}>
        <AppText style={AppStyles.textBtn}>DONE</AppText>
      </Pressable>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  error: { color: Colors.baseColor, fontSize: FontSizes.Caption, marginTop: Spacing.sm, minHeight: 16 },
  done: { marginTop: Spacing.s10 },
});
