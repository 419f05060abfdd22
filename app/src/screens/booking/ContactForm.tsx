/*
 * Draws the contact card of a booking and reports what the traveller enters through `onChange`, as
 * partial contacts that the parent merges. The stored profile is read once on mount, and nothing
 * is drawn until that read resolves. From then on the name and email live in this component's
 * state, while the phone number is left to `PhoneInput`, which starts from the stored country and
 * digits. Every name edit is passed on, but an edited email is passed on only while it is valid.
 */
import { memo, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreenContext } from '@/i18n/ScreenContext';
import type { UserProfile } from '@/services/accountTypes';
import type { ContactInfo } from '@/services/bookingTypes';
import { LocalStore } from '@/services/localStore';
import { USER_PROFILE } from '@/services/storageKeys';
import {
  AppStyles,
  AppText,
  AppTextInput,
  Colors,
  FontSizes,
  MIN_TOUCH_SIZE,
  RequiredLabel,
  Spacing,
  ValidationEmailOrPhoneEnum,
  Validator,
} from '@/ui';

import { isRequiredShown } from './formRules';
import { PhoneInput } from './PhoneInput';
import { phoneResult, splitStoredPhone } from './phoneRules';

export type ContactFormProps = {
  /** Shows the "required" messages of fields not yet left, once Check Out was pressed. */
  checkBeforeCheckOut: boolean;
  /** Each change of a field, and all three once the stored profile has been read. */
  onChange: (contact: Partial<ContactInfo>) => void;
};

/**
 * The stored profile in the form the fields need, with the phone already split into country and
 * digits. The state holding it is null until the read has resolved.
 */
type Prefill = { fullName: string; email: string; phone: ReturnType<typeof splitStoredPhone> };

/**
 * The validator tells several kinds of input apart, so the result is compared with EMAIL; any
 * other outcome counts as not an email.
 */
const isEmail = (text: string) => Validator.validateEmail(text) === ValidationEmailOrPhoneEnum.EMAIL;

/** The contact of the person booking, prefilled from the signed-in profile. */
export const ContactForm = memo(function ContactForm({ checkBeforeCheckOut, onChange }: ContactFormProps) {
  const { t } = useScreenContext();
  const [prefill, setPrefill] = useState<Prefill | null>(null);
  const [fullName, setFullName] = useState('');
  const [email, setEmail] = useState('');
  // Starts false and is set only by an edit, so a prefilled address shows no message before it is
  // touched.
  const [emailMessage, setEmailMessage] = useState(false);
  // Set on the first blur and never reset: from then on an empty name may show its message even
  // before Check Out is pressed.
  const [isNameLeft, setNameLeft] = useState(false);

  useEffect(() => {
    // Cleared by the cleanup below, because the storage read cannot be cancelled and may resolve
    // after the form is gone.
    let live = true;
    void LocalStore.getObj<UserProfile>(USER_PROFILE).then((profile) => {
      // Without this check a late answer would still call `onChange` and overwrite the parent's
      // contact after the form was unmounted.
      if (!live) return;
      // With no profile, or none of its fields, each value falls back to an empty string, so the
      // form still appears and can be filled in by hand.
      const stored = profile?.mobile_international_format ?? '';
      const next = {
        fullName: profile?.full_name ?? '',
        email: profile?.email ?? '',
        phone: splitStoredPhone(stored),
      };
      setPrefill(next);
      setFullName(next.fullName);
      setEmail(next.email);
      // A stored number that the numbering plan refuses counts as missing.
      const { mobile } = phoneResult(next.phone.digits, next.phone.country);
      // The parent gets all three values here because prefilled fields fire no change event of
      // their own; without this call it would not know of them until each was edited.
      onChange({ fullName: next.fullName, mobile: stored ? mobile : '', email: next.email });
    });
    return () => {
      live = false;
    };
    // The profile is read once, when the form is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Waiting here means `PhoneInput` is first mounted with the stored number rather than with
  // blanks. The return has to stay below the hooks, which must run in the same order on each
  // render.
  if (!prefill) return null;

  // An emptied name is reported too, so the parent learns that the required value is gone.
  const changeName = (text: string) => {
    setFullName(text);
    onChange({ fullName: text });
  };
  const changeEmail = (text: string) => {
    setEmail(text);
    // Only a valid address is reported, so the screen keeps the last valid one.
    if (isEmail(text)) {
      // Clears the message as soon as the text becomes valid, without waiting for the field to
      // lose focus.
      setEmailMessage(false);
      onChange({ email: text });
    } else setEmailMessage(true);
  };

  return (
    <View style={[AppStyles.cardContainer, styles.card]}>
      <AppText style={styles.title}>{t('contactInformation')}</AppText>
      <View style={styles.field}>
        <RequiredLabel text={t('fullName')} styles={styles.label} />
        <AppTextInput
          accessibilityLabel={t('fullName')}
          value={fullName}
          onChangeText={changeName}
          placeholder={t('enterName')}
          autoCorrect={false}
          onBlur={() => setNameLeft(true)}
          style={styles.input}
        />
        {isRequiredShown(fullName === '', isNameLeft, checkBeforeCheckOut) ? (
          <AppText style={styles.message}>{t('fullNameIsRequired')}</AppText>
        ) : null}
      </View>
      <View style={styles.field}>
        <RequiredLabel text={t('mobilePhone')} styles={styles.label} />
        <PhoneInput
          initialCountry={prefill.phone.country}
          initialDigits={prefill.phone.digits}
          checkBeforeCheckOut={checkBeforeCheckOut}
          onChange={(mobile) => onChange({ mobile })}
        />
      </View>
      <View style={styles.field}>
        <AppText style={styles.plainLabel}>{t('email')}</AppText>
        <AppTextInput
          accessibilityLabel={t('email')}
          value={email}
          onChangeText={changeEmail}
          placeholder={t('enterEmail')}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          style={styles.input}
        />
        {emailMessage ? <AppText style={styles.message}>{t('invalidEmail')}</AppText> : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { marginHorizontal: Spacing.md, marginBottom: Spacing.md, padding: Spacing.lg },
  title: { fontSize: FontSizes.SubHeader, fontWeight: '600', color: Colors.textPrimaryColor, marginBottom: Spacing.sm },
  field: { marginTop: Spacing.s10 },
  label: { marginLeft: 0 },
  plainLabel: { fontSize: 12, color: Colors.textSecondaryColor },
  input: {
    borderBottomWidth: 1,
    borderBottomColor: Colors.underLineColor,
    minHeight: MIN_TOUCH_SIZE,
    paddingVertical: Spacing.sm,
    fontSize: FontSizes.Label,
  },
  message: { color: Colors.errorColor, fontSize: FontSizes.Caption, marginTop: Spacing.xs },
});
