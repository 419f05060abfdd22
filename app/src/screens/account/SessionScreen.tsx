import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppLogo } from '@/assets/img/AppLogo';
import { WelcomeBackground } from '@/assets/img/WelcomeBackground';
import { useFocusRun } from '@/hooks/useFocusRun';
import { useScreenContext } from '@/i18n/ScreenContext';
import { isAppleSignInAvailable, signInWithApple } from '@/platform/appleAuth';
import { loginWithFacebook } from '@/platform/facebook';
import { HOME, LOGIN_SCREEN, REGISTER_SCREEN } from '@/routing/routes';
import type { ScreenProps } from '@/routing/screenProps';
import { AccountApi } from '@/services/accountApi';
import type { RegistrationAnswer } from '@/services/accountTypes';
import { RequestFailure } from '@/services/apiClient';
import { LocalStore } from '@/services/localStore';
import { logFailure } from '@/services/log';
import { USER_TOKEN } from '@/services/storageKeys';
import { useAppDispatch } from '@/store';
import {
  checkAccountAvailability,
  getUserProfileAction,
  loginWithFacebookAction,
  registerByFacebook,
} from '@/store/workers/account';
import { AppText, Colors, FontSizes, IconButton, LoadingOverlay, showErrorAlert, Spacing, textTouchArea } from '@/ui';

import {
  openAfterSignIn,
  perform,
  registerThisDevice,
  storeProfile,
  storeRegistration,
  storeUserToken,
} from './signInFlow';

/** An Apple account registered before answers 409 with the same token and user. */
const ALREADY_REGISTERED = 409;

/**
 * Turns a 409 into a normal result, so a returning Apple user goes through the same steps as a new
 * one. A status of 500, for example, is thrown on and ends in the catch of continueWithApple. An
 * empty answer comes back as undefined, which the caller has to check.
 */
async function registerWithApple(code: string, givenName: string | null, familyName: string | null) {
  try {
    return (await AccountApi.registerByApple(code, givenName, familyName))?.data;
  } catch (failure) {
    if (failure instanceof RequestFailure && failure.response?.status === ALREADY_REGISTERED) {
      return failure.response.data as RegistrationAnswer;
    }
    throw failure;
  }
}

/** The welcome screen: continue as a guest, sign in with Facebook or Apple, or go on to register or log in. */
export function SessionScreen({ navigation }: ScreenProps<'SessionScreen'>) {
  const { t } = useScreenContext();
  const dispatch = useAppDispatch();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [isLoading, setLoading] = useState(false);
  const [isDisableBtn, setDisableBtn] = useState(false);
  const [offersApple, setOffersApple] = useState(false);

  useEffect(() => {
    let active = true;
    void isAppleSignInAvailable().then((available) => active && setOffersApple(available));
    return () => {
      active = false;
    };
  }, []);

  // Signed out, or never signed in: a guest token lets the traveller search again.
  useFocusRun(navigation, async () => {
    if ((await LocalStore.getObj(USER_TOKEN)) != null) return;
    try {
      const answer = await AccountApi.getClientCredential();
      if (answer) await LocalStore.setObj(USER_TOKEN, answer.data);
    } catch (failure) {
      logFailure('error guest token', failure);
    }
  });

  const idle = () => {
    setLoading(false);
    setDisableBtn(false);
  };

  const loginFailed = () => showErrorAlert({ error_title: t('error'), error_description: t('loginFailed') }, idle);

  /** After a sign-in has stored the token and the profile. */
  const finishSignIn = async () => {
    const device = await registerThisDevice(dispatch);
    if (!device.ok) return showErrorAlert(device.error, idle);
    idle();
    await openAfterSignIn(navigation);
  };

  const continueWithFacebook = async () => {
    setDisableBtn(true);
    let fbAccessToken: string;
    try {
      const login = await loginWithFacebook();
      if (!login) return idle();
      fbAccessToken = login.accessToken;
    } catch (failure) {
      logFailure('error facebook login', failure);
      return loginFailed();
    }

    setLoading(true);
    const availability = await perform(dispatch, checkAccountAvailability, fbAccessToken, 'facebook');
    if (!availability.ok) return showErrorAlert(availability.error, idle);

    if (availability.data.account_existed === 0) {
      const registered = await perform(dispatch, registerByFacebook, fbAccessToken);
      if (!registered.ok) return showErrorAlert(registered.error, idle);
      await storeRegistration(registered.data);
      return finishSignIn();
    }

    const signedIn = await perform(dispatch, loginWithFacebookAction, fbAccessToken);
    if (!signedIn.ok) return loginFailed();
    await storeUserToken(signedIn.data);
    const profile = await perform(dispatch, getUserProfileAction);
    if (!profile.ok) return showErrorAlert(profile.error, idle);
    await storeProfile(profile.data);
    await finishSignIn();
  };

  const continueWithApple = async () => {
    let answer: RegistrationAnswer | undefined;
    try {
      const apple = await signInWithApple();
      if (!apple) return;
      setLoading(true);
      answer = await registerWithApple(apple.authorizationCode, apple.givenName, apple.familyName);
    } catch (failure) {
      logFailure('error apple sign-in', failure);
      return loginFailed();
    }
    if (!answer) return loginFailed();
    await storeRegistration(answer);
    await finishSignIn();
  };

  return (
    <View style={styles.screen}>
      <View style={StyleSheet.absoluteFill}>
        <WelcomeBackground width={width} height={height} />
      </View>
      <View style={[styles.top, { paddingTop: insets.top + Spacing.lg }]}>
        <Pressable
          accessibilityRole="button"
          onPress={() => navigation.navigate(HOME)}
          hitSlop={12}
          style={textTouchArea}
        >
          <AppText style={styles.skip}>{t('skip')}</AppText>
        </Pressable>
      </View>
      <View style={styles.brand}>
        <AppLogo width={110} height={110} />
        <AppText style={styles.brandLine}>Vexa Speedboat</AppText>
        <AppText style={styles.tagline}>Book ferry to Cambodia&apos;s biggest islands</AppText>
      </View>
      <View style={[styles.actions, { paddingBottom: insets.bottom + Spacing.xxl }]}>
        {offersApple ? (
          <IconButton
            title={t('continueWithApple')}
            icon="apple"
            onPress={() => void continueWithApple()}
            isDisabled={isDisableBtn}
            style={styles.apple}
            titleStyle={styles.appleTitle}
            iconColor={Colors.textPrimaryColor}
          />
        ) : null}
        <IconButton
          title={t('loginWithFb')}
          icon="facebook-f"
          onPress={() => void continueWithFacebook()}
          isDisabled={isDisableBtn}
          style={styles.facebook}
        />
        <AppText style={styles.or}>{t('or')}</AppText>
        <IconButton title={t('register')} onPress={() => navigation.navigate(REGISTER_SCREEN)} />
        <View style={styles.loginLine}>
          <AppText style={styles.white}>{`${t('alreadyHasAcc')} `}</AppText>
          <Pressable
            accessibilityRole="link"
            onPress={() => navigation.navigate(LOGIN_SCREEN)}
            hitSlop={10}
            style={textTouchArea}
          >
            <AppText style={[styles.white, styles.link]}>{t('login')}</AppText>
          </Pressable>
        </View>
      </View>
      <LoadingOverlay visible={isLoading} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.textPrimaryColor },
  top: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: Spacing.xl },
  skip: { color: Colors.whiteColor, fontSize: FontSizes.SubHeader },
  brand: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: Spacing.xl },
  brandLine: { fontSize: FontSizes.Headline, fontWeight: 'bold', color: Colors.whiteColor, marginTop: Spacing.lg },
  tagline: { fontSize: FontSizes.SubHeader, color: Colors.whiteColor, marginTop: Spacing.sm, textAlign: 'center' },
  actions: { paddingHorizontal: Spacing.s30, gap: Spacing.md },
  apple: { backgroundColor: Colors.whiteColor },
  appleTitle: { color: Colors.textPrimaryColor },
  facebook: { backgroundColor: Colors.btnFacebookColor },
  or: { color: Colors.whiteColor, textAlign: 'center', fontSize: FontSizes.Label },
  loginLine: { flexDirection: 'row', justifyContent: 'center', marginTop: Spacing.xs },
  white: { color: Colors.whiteColor, fontSize: FontSizes.Label },
  link: { fontWeight: 'bold', textDecorationLine: 'underline' },
});
