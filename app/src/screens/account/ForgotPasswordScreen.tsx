/*
 * Takes an address or number through three gates: the local format check, the account lookup and
 * the PIN request. Only when all three pass does it open the PIN screen. Bad input and an unknown
 * account are told under the field, while failed requests raise an alert.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useScreenContext } from '@/i18n/ScreenContext';
import { VALIDATION_CODE_SCREEN } from '@/routing/routes';
import type { ScreenProps } from '@/routing/screenProps';
import { useAppDispatch } from '@/store';
import { checkAccountAvailability, requestPinCodeAction } from '@/store/workers/account';
import { AppStyles, IconButton, LoadingOverlay, showErrorAlert, Spacing } from '@/ui';

import { AccountFormLayout, FieldMessage, FormField } from './AccountForm';
import { judgeEmailOrPhone } from './accountRules';
import { perform } from './signInFlow';

/**
 * Goes to both the PIN request and the PIN screen, so that the code is checked under the type it
 * was requested for.
 */
const PIN_CODE_FORGET_PASSWORD = 'PinCodeForgetPassword';

/** A forgotten password: checks that the account exists and has a PIN code sent to reset it. */
export function ForgotPasswordScreen({ navigation }: ScreenProps<'ForgotPasswordScreen'>) {
  const { t } = useScreenContext();
  const dispatch = useAppDispatch();
  const [emailOrPhone, setEmailOrPhone] = useState('');
  const [errorMessage, setErrorMessage] = useState('');
  const [isLoading, setLoading] = useState(false);

  // Handed to the error alert as its callback, so that path does not clear the overlay itself.
  const stopLoading = () => setLoading(false);

  const send = async () => {
    // This is the value of the render that made `send`; typing during the requests does not change
    // what is looked up, sent or handed on.
    const text = emailOrPhone;
    setLoading(true);
    const judged = judgeEmailOrPhone(text);
    if ('message' in judged) {
      setErrorMessage(t(judged.message));
      return setLoading(false);
    }
    const availability = await perform(dispatch, checkAccountAvailability, text, judged.kind);
    if (!availability.ok) return showErrorAlert(availability.error, stopLoading);
    // Anything but the number 1 counts as no account, and no PIN is requested then.
    if (availability.data.account_existed !== 1) {
      setErrorMessage(t('notExist'));
      return setLoading(false);
    }
    const pin = await perform(dispatch, requestPinCodeAction, text, PIN_CODE_FORGET_PASSWORD);
    if (!pin.ok) return showErrorAlert(pin.error, stopLoading);
    // Cleared before leaving, since the stack keeps this screen mounted under the next one.
    setLoading(false);
    navigation.navigate(VALIDATION_CODE_SCREEN, {
      emailOrPhone: text,
      id: pin.data.data.id,
      registerType: judged.registerType,
      pinCodeType: PIN_CODE_FORGET_PASSWORD,
    });
  };

  return (
    <AccountFormLayout title={t('forgotPasswordText')} subTitle={t('enterYourEmailOrMobileToReset')}>
      <FormField
        label={t('enterEmailOrPhone')}
        value={emailOrPhone}
        onChangeText={setEmailOrPhone}
        autoComplete="username"
        onSubmitEditing={() => void send()}
      />
      <FieldMessage text={errorMessage} />
      <IconButton title={t('send')} onPress={() => void send()} style={styles.button} />
      <LoadingOverlay visible={isLoading} />
    </AccountFormLayout>
  );
}

const styles = StyleSheet.create({
  button: { ...AppStyles.button, marginTop: Spacing.xl },
});
