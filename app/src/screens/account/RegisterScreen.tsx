/*
 * Runs the first step of a registration as a chain in which each stage can stop the rest: the form
 * of the text, the availability check, then the PIN request. Unusable input and a taken address
 * become a message under the field, while failed requests become an alert. Only a complete run
 * navigates, and it hands the PIN screen what the following steps need. The loading state is not
 * kept here but read from the store.
 */
import { useLayoutEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useScreenContext } from '@/i18n/ScreenContext';
import { LOGIN_SCREEN, TERM_AND_CONDITION_SCREEN, VALIDATION_CODE_SCREEN } from '@/routing/routes';
import type { ScreenProps } from '@/routing/screenProps';
import { useAppDispatch, useAppSelector } from '@/store';
import { checkAccountAvailability, requestPinCodeAction } from '@/store/workers/account';
import {
  AppStyles,
  AppText,
  Colors,
  FontSizes,
  IconButton,
  LoadingOverlay,
  showErrorAlert,
  Spacing,
  textTouchArea,
} from '@/ui';

import { AccountFormLayout, FieldMessage, FormField, HeaderTextButton } from './AccountForm';
import { judgeEmailOrPhone } from './accountRules';
import { perform } from './signInFlow';

const PIN_CODE_REGISTRATION = 'PinCodeRegistration';

/** Opening an account: checks that the address or number is free and has a PIN code sent to it. */
export function RegisterScreen({ navigation }: ScreenProps<'RegisterScreen'>) {
  const { t } = useScreenContext();
  const dispatch = useAppDispatch();
  const [emailOrPhone, setEmailOrPhone] = useState('');
  const [errorMessage, setErrorMessage] = useState('');
  // Only the availability check covers the screen; the PIN request runs under the open form.
  const isLoading = useAppSelector((state) => state.checkAccAvailabilityReducer.isLoading === true);

  // A layout effect sets the header button before the screen is painted, so it does not appear
  // late. It runs again when t changes, which keeps the title in the current language.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => <HeaderTextButton title={t('login')} onPress={() => navigation.navigate(LOGIN_SCREEN)} />,
    });
  }, [navigation, t]);

  const next = async () => {
    // One text serves the whole run. The field stays open during the PIN request, and whatever is
    // typed meanwhile must not change the address that is passed on with the PIN's id.
    const text = emailOrPhone;
    const judged = judgeEmailOrPhone(text);
    // The judgement holds either a message key or the kind and registerType used below; the 'in'
    // test tells TypeScript which of the two it has.
    if ('message' in judged) return setErrorMessage(t(judged.message));

    const availability = await perform(dispatch, checkAccountAvailability, text, judged.kind);
    // No callback is needed to lower the overlay, unlike on the password screen, because its
    // visibility follows the store's reducer.
    if (!availability.ok) return showErrorAlert(availability.error);
    // Only an exact 0 lets the registration go on. With 1, or with no value at all, the address
    // counts as taken and no code is requested.
    if (availability.data.account_existed !== 0) return setErrorMessage(t('hasTaken'));

    const pin = await perform(dispatch, requestPinCodeAction, text, PIN_CODE_REGISTRATION);
    if (!pin.ok) return showErrorAlert(pin.error);
    // The id belongs to the PIN record just created, and the PIN screen needs it together with the
    // same address. The outer data is the answer of the request, the inner one the record inside
    // it.
    navigation.navigate(VALIDATION_CODE_SCREEN, {
      emailOrPhone: text,
      id: pin.data.data.id,
      registerType: judged.registerType,
      pinCodeType: PIN_CODE_REGISTRATION,
    });
  };

  return (
    <AccountFormLayout title={t('registerAcc')} subTitle={t('enterEmailOrPhoneToRegister')}>
      <FormField
        label={t('enterEmailOrPhone')}
        value={emailOrPhone}
        onChangeText={setEmailOrPhone}
        keyboardType="email-address"
        returnKeyType="next"
        onSubmitEditing={() => void next()}
      />
      <FieldMessage text={errorMessage} color={Colors.baseColor} />
      <IconButton title={t('btnNext')} onPress={() => void next()} style={styles.button} />
      <View style={styles.terms}>
        <AppText style={styles.termsText}>{t('byRegisterAcc')}</AppText>
        <View style={styles.termsLine}>
          <AppText style={styles.termsText}>{`${t('agreeTo')} `}</AppText>
          <Pressable
            accessibilityRole="link"
            onPress={() => navigation.navigate(TERM_AND_CONDITION_SCREEN)}
            style={textTouchArea}
          >
            <AppText style={[styles.termsText, styles.link]}>{t('btnTermCondition')}</AppText>
          </Pressable>
        </View>
      </View>
      <LoadingOverlay visible={isLoading} />
    </AccountFormLayout>
  );
}

const styles = StyleSheet.create({
  button: { ...AppStyles.button, marginTop: Spacing.xl },
  terms: { alignItems: 'center', marginTop: Spacing.xl },
  termsLine: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  termsText: { color: Colors.textSubtileColor, fontSize: FontSizes.Label },
  link: { color: Colors.baseColor, fontWeight: '600' },
});
