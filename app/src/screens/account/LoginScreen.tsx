/*
 * Signs the user in as a fixed chain: check the input, get the token, store it, fetch and store
 * the profile, register the device, then leave the screen. Each step runs only if the one before
 * succeeded, and nothing already stored is undone when a later one fails. Input errors and a
 * refused login appear under the fields; failures after the token raise an alert.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, type TextInputInstance } from 'react-native';

import { useScreenContext } from '@/i18n/ScreenContext';
import { FORGOT_PASSWORD_SCREEN, REGISTER_SCREEN } from '@/routing/routes';
import type { ScreenProps } from '@/routing/screenProps';
import { useAppDispatch } from '@/store';
import { getUserProfileAction, loginAction } from '@/store/workers/account';
import {
  AppStyles,
  AppText,
  Colors,
  FontSizes,
  IconButton,
  LoadingOverlay,
  showErrorAlert,
  Spacing,
  TEXT_TOUCH_MARGIN,
  textTouchArea,
} from '@/ui';

import { AccountFormLayout, FieldMessage, FormField, HeaderTextButton } from './AccountForm';
import { loginMessages } from './accountRules';
import { openAfterSignIn, perform, registerThisDevice, storeProfile, storeUserToken } from './signInFlow';

/** Sign-in with an e-mail address or a mobile number and a password. */
export function LoginScreen({ navigation }: ScreenProps<'LoginScreen'>) {
  const { t } = useScreenContext();
  const dispatch = useAppDispatch();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [errorUsername, setErrorUsername] = useState('');
  const [errorPassword, setErrorPassword] = useState('');
  const [isLoading, setLoading] = useState(false);
  const passwordField = useRef<TextInputInstance>(null);

  // A layout effect sets the button before the screen is painted. It depends on `t`, so the title
  // follows a change of that function.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <HeaderTextButton title={t('register')} onPress={() => navigation.navigate(REGISTER_SCREEN)} />
      ),
    });
  }, [navigation, t]);

  // Runs as the alert's callback, so the overlay stays until the alert is closed.
  const stopLoading = () => setLoading(false);

  const login = async () => {
    const messages = loginMessages(username, password);
    if (messages) {
      // An empty message is stored as it is, which clears the line: a valid address with a blank
      // password removes an earlier 'required'.
      setErrorUsername(messages.username && t(messages.username));
      // Set only when there is one, so a malformed address leaves an earlier 'login failed' in
      // place.
      if (messages.password) setErrorPassword(t(messages.password));
      return;
    }
    setLoading(true);
    const signedIn = await perform(dispatch, loginAction, username, password);
    if (!signedIn.ok) {
      // A wrong password and every other failure of the grant read the same.
      setErrorPassword(t('loginFailed'));
      return setLoading(false);
    }
    // Stored before the profile is requested: if that or the device registration fails, the user
    // is still signed in.
    await storeUserToken(signedIn.data);
    const profile = await perform(dispatch, getUserProfileAction);
    if (!profile.ok) return showErrorAlert(profile.error, stopLoading);
    await storeProfile(profile.data);
    const device = await registerThisDevice(dispatch);
    // A device without a push token does not end here; only a failed registration does.
    if (!device.ok) return showErrorAlert(device.error, stopLoading);
    setLoading(false);
    // Opens the results of a booking saved for the sign-in, or else the home tab.
    await openAfterSignIn(navigation);
  };

  // `submitBehavior="submit"` keeps the first field from blurring on the return key, so the focus
  // passes to the password without the keyboard closing in between.
  return (
    <AccountFormLayout title={t('loginInAcc')} subTitle={t('enterEmailOrPhoneToLogin')}>
      <FormField
        label={t('enterEmailOrPhone')}
        value={username}
        onChangeText={setUsername}
        keyboardType="email-address"
        autoComplete="username"
        textContentType="username"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => passwordField.current?.focus()}
      />
      <FieldMessage text={errorUsername} />
      <FormField
        ref={passwordField}
        label={t('password')}
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        autoComplete="current-password"
        textContentType="password"
        returnKeyType="done"
        onSubmitEditing={() => void login()}
      />
      <FieldMessage text={errorPassword} />
      <IconButton title={t('login')} onPress={() => void login()} style={styles.button} />
      <Pressable
        accessibilityRole="link"
        onPress={() => navigation.navigate(FORGOT_PASSWORD_SCREEN)}
        style={styles.forgot}
        hitSlop={10}
      >
        <AppText style={styles.forgotText}>{t('forgotPassword')}</AppText>
      </Pressable>
      <LoadingOverlay visible={isLoading} />
    </AccountFormLayout>
  );
}

const styles = StyleSheet.create({
  button: { ...AppStyles.button, marginTop: Spacing.xl },
  forgot: { ...textTouchArea, alignSelf: 'center', marginTop: Spacing.xl + TEXT_TOUCH_MARGIN },
  forgotText: { color: Colors.baseColor, fontSize: FontSizes.Label, fontWeight: '600' },
});
