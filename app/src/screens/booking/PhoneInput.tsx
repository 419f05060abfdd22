/*
 * Edits a phone number as two pieces of state, the national digits and the country, and derives
 * the rest from them. Typing and choosing a country both end in report, which runs phoneResult on
 * the new pair, keeps its message for display and hands its mobile value to the parent. The
 * grouped text in the field is computed while rendering and is not stored. The country sheet only
 * picks the country; the digits stay as they were.
 */
import type { CountryCode } from 'libphonenumber-js';
import { getCountryCallingCode } from 'libphonenumber-js';
import { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { TranslationKey } from '@/i18n/en';
import { useScreenContext } from '@/i18n/ScreenContext';
import { AppText, AppTextInput, Colors, FontSizes, MIN_TOUCH_SIZE, Spacing } from '@/ui';
import { FontAwesome5 } from '@/ui/iconSets';

import { CountrySheet } from './CountrySheet';
import { isRequiredShown } from './formRules';
import { formatNational, nationalDigits, type PhoneCountry, phoneResult } from './phoneRules';

export type PhoneInputProps = {
  initialCountry: CountryCode;
  initialDigits: string;
  /** Shows "Mobile Phone Is Required" before the field was left, once Check Out was pressed. */
  checkBeforeCheckOut: boolean;
  /** The number in international form, or empty while it is missing or invalid. */
  onChange: (mobile: string) => void;
};

/** A national number with its country: grouped while typing, checked against the country's numbering plan. */
export const PhoneInput = memo(function PhoneInput({
  initialCountry,
  initialDigits,
  checkBeforeCheckOut,
  onChange,
}: PhoneInputProps) {
  const { t } = useScreenContext();
  const [country, setCountry] = useState<CountryCode>(initialCountry);
  const [digits, setDigits] = useState(initialDigits);
  // The initial props only seed the state, so later changes to them have no effect here. A
  // prefilled number is checked on the first render, yet onChange is not called until the user
  // types or picks a country.
  const [message, setMessage] = useState<TranslationKey | null>(
    () => phoneResult(initialDigits, initialCountry).message,
  );
  const [isSheetOpen, setSheetOpen] = useState(false);
  const [wasLeft, setLeft] = useState(false);

  // Takes digits and country as arguments because a state setter called just before takes effect
  // only on the next render; reading the state here would check the old pair.
  const report = useCallback(
    (nextDigits: string, nextCountry: CountryCode) => {
      const result = phoneResult(nextDigits, nextCountry);
      setMessage(result.message);
      onChange(result.mobile);
    },
    [onChange],
  );

  // The incoming text carries the grouping drawn by formatNational, so it goes through
  // nationalDigits before being stored and checked.
  const changeText = (text: string) => {
    const next = nationalDigits(text);
    setDigits(next);
    report(next, country);
  };

  // The same digits are checked again under the new country, since a number that fits one
  // numbering plan may not fit another.
  const chooseCountry = useCallback(
    (chosen: PhoneCountry) => {
      setSheetOpen(false);
      setCountry(chosen.code);
      report(digits, chosen.code);
    },
    [digits, report],
  );

  // An empty field shows the required message or nothing, whatever phoneResult said; a field with
  // digits shows that result at once, without waiting for blur or Check Out.
  const shownMessage: TranslationKey | null =
    digits === '' ? (isRequiredShown(true, wasLeft, checkBeforeCheckOut) ? 'mobilePhoneIsRequired' : null) : message;
  return (
    <View>
      <View style={styles.field}>
        <Pressable
          accessibilityRole="button"
          // Named as drawn, so its visible text is its name.
          accessibilityLabel={`${country} +${getCountryCallingCode(country)}`}
          onPress={() => setSheetOpen(true)}
          style={styles.country}
        >
          <AppText style={styles.flag}>{country}</AppText>
          <FontAwesome5 name="caret-down" size={12} color={Colors.textSecondaryColor} />
          <AppText style={styles.callingCode}>{`+${getCountryCallingCode(country)}`}</AppText>
        </Pressable>
        <AppTextInput
          accessibilityLabel={t('mobilePhone')}
          value={formatNational(digits, country)}
          onChangeText={changeText}
          placeholder={t('enterPhone')}
          keyboardType="phone-pad"
          textContentType="telephoneNumber"
          autoComplete="tel-national"
          onBlur={() => setLeft(true)}
          style={styles.input}
        />
      </View>
      {shownMessage ? <AppText style={styles.message}>{t(shownMessage)}</AppText> : null}
      <CountrySheet visible={isSheetOpen} onSelect={chooseCountry} onClose={() => setSheetOpen(false)} />
    </View>
  );
});

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: Colors.underLineColor,
  },
  country: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TOUCH_SIZE,
    paddingVertical: Spacing.sm,
    paddingRight: Spacing.sm,
  },
  flag: { fontSize: 14, fontWeight: '600', color: Colors.textPrimaryColor, marginRight: Spacing.xs },
  callingCode: { marginLeft: Spacing.s6, color: Colors.textPrimaryColor, fontSize: FontSizes.Label },
  input: { flex: 1, minHeight: MIN_TOUCH_SIZE, paddingVertical: Spacing.sm, fontSize: FontSizes.Label },
  message: { color: Colors.errorColor, fontSize: FontSizes.Caption, marginTop: Spacing.xs },
});
