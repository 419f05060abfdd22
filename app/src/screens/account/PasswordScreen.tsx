/*
 * Asks for a password and, depending on the pinCodeType it is opened with, registers an account or
 * resets the password of an existing one. Both paths start in submit, which checks the length
 * before anything is sent. A registration stores its result, registers the device and goes on as
 * after a sign-in, while a reset stores nothing here and leads back to the sign-in. When a request
 * fails, the loading overlay stays up until the error alert is closed.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useScreenContext } from '@/i18n/ScreenContext';
import { LOGIN_SCREEN, RegisterTypeEnum } from '@/routing/routes';
import type { ScreenProps } from '@/routing/screenProps';
import { useAppDispatch } from '@/store';
import { registerByEmail, registerByPhone, resetPasswordByPinCode } from '@/store/workers/account';
import { AppStyles, IconButton, LoadingOverlay, showErrorAlert, Spacing } from '@/ui';

import { AccountFormLayout, FieldMessage, FormField } from './AccountForm';
import { isPasswordLongEnough } from './accountRules';
import { openAfterSignIn, perform, registerThisDevice, storeRegistration } from './signInFlow';

const PIN_CODE_FORGET_PASSWORD = 'PinCodeForgetPassword';

/** The last step of both flows: the password of the new account, or the new password of a reset. */
export function PasswordScreen({ navigation, route }: ScreenProps<'PasswordScreen'>) {
  const { t } = useScreenContext();
  const dispatch = useAppDispatch();
  // Only the reset sends id and code on with its request; a registration passes just the address
  // and the password.
  const { emailOrPhone, registerType, pinCodeType, id, code } = route.params;
  const isReset = pinCodeType === PIN_CODE_FORGET_PASSWORD;
  const [password, setPassword] = useState('');
  const [errorMessage, setErrorMessage] = useState('');
  const [isLoading, setLoading] = useState(false);

  const stopLoading = () => setLoading(false);

  const register = async () => {
    const registered =
      registerType === RegisterTypeEnum.EMAIL
        ? await perform(dispatch, registerByEmail, emailOrPhone, password)
        : await perform(dispatch, registerByPhone, emailOrPhone, password);
    if (!registered.ok) return showErrorAlert(registered.error, stopLoading);
    // Comes before the device request, so a failure there still leaves the new account signed in
    // on this device.
    await storeRegistration(registered.data);
    const device = await registerThisDevice(dispatch);
    if (!device.ok) {
      // This screen has no way back and the traveller is signed in already: go on as after a sign-in.
      return showErrorAlert(device.error, () => {
        setLoading(false);
        void openAfterSignIn(navigation);
      });
    }
    setLoading(false);
    await openAfterSignIn(navigation);
  };

  const reset = async () => {
    // Exactly one of the two address fields is filled: with PHONE, '012345678' goes into
    // mobile_number and email stays blank; with an e-mail address it is the other way round.
    const isPhone = registerType === RegisterTypeEnum.PHONE;
    const done = await perform(dispatch, resetPasswordByPinCode, {
      id,
      mobile_number: isPhone ? emailOrPhone : '',
      email: isPhone ? '' : emailOrPhone,
      password,
      code,
      type: PIN_CODE_FORGET_PASSWORD,
    });
    if (!done.ok) return showErrorAlert(done.error, stopLoading);
    setLoading(false);
    navigation.navigate(LOGIN_SCREEN);
  };

  const submit = () => {
    // For a short password the overlay is raised and lowered within one event handler. React
    // batches the two updates, so it is never drawn.
    setLoading(true);
    if (!isPasswordLongEnough(password)) {
      setLoading(false);
      return setErrorMessage(t('inputMoreThan8Character'));
    }
    // Removes the message of an earlier, too short attempt before the request starts.
    setErrorMessage('');
    void (isReset ? reset() : register());
  };

  return (
    <AccountFormLayout title={t('setPassword')} subTitle={t('enterPasswordToAcc')}>
      <FormField
        label={t('password')}
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        autoComplete="new-password"
        textContentType="newPassword"
      />
      <FieldMessage text={errorMessage} />
      <IconButton title={isReset ? t('reset') : t('register')} onPress={submit} style={styles.button} />
      <LoadingOverlay visible={isLoading} />
    </AccountFormLayout>
  );
}

const styles = StyleSheet.create({
  button: { ...AppStyles.button, marginTop: Spacing.xl },
});
