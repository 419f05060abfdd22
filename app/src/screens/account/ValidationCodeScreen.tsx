import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useScreenContext } from '@/i18n/ScreenContext';
import { PASSWORD_SCREEN } from '@/routing/routes';
import type { ScreenProps } from '@/routing/screenProps';
import { useAppDispatch } from '@/store';
import { checkPinCodeAction, requestPinCodeAction } from '@/store/workers/account';
import {
  AppText,
  Colors,
  FontSizes,
  LoadingOverlay,
  showErrorAlert,
  Spacing,
  TEXT_TOUCH_MARGIN,
  textTouchArea,
} from '@/ui';

import { AccountFormLayout } from './AccountForm';
import { PIN_CODE_LENGTH, pinCheckOutcome } from './accountRules';
import { CodeCells } from './CodeCells';
import { perform } from './signInFlow';

/** Seconds before a new code may be asked for. */
export const RESEND_AFTER_SECONDS = 60;

/** Seconds left of a countdown that starts when the screen shows and stops when it goes away. */
function useCountdown(seconds: number): number {
  const [left, setLeft] = useState(seconds);
  // Kept in a ref so that the second effect can stop the interval that the first one started.
  const ticks = useRef<ReturnType<typeof setInterval>>(undefined);
  useEffect(() => {
    // Works from the current value, because this callback is created once and would otherwise keep
    // seeing the first one. The lower bound keeps a late tick from going below 0.
    ticks.current = setInterval(() => setLeft((current) => Math.max(current - 1, 0)), 1000);
    return () => clearInterval(ticks.current);
  }, []);
  useEffect(() => {
    // Ends the ticking at zero, so the screen does not hold a running timer for the rest of the
    // visit.
    if (left <= 0) clearInterval(ticks.current);
  }, [left]);
  return left;
}

/** The PIN code sent to the address: six cells, checked when full, and one new code after the countdown. */
export function ValidationCodeScreen({ navigation, route }: ScreenProps<'ValidationCodeScreen'>) {
  const { t } = useScreenContext();
  const dispatch = useAppDispatch();
  const { emailOrPhone, registerType, pinCodeType } = route.params;
  // A new code comes with a new PIN record: later checks go against that one.
  const [pinId, setPinId] = useState(route.params.id);
  const [code, setCode] = useState('');
  const [isLoading, setLoading] = useState(false);
  // Nothing sets this back to false, so a second new code needs a fresh mount of the screen.
  const [resent, setResent] = useState(false);
  const left = useCountdown(RESEND_AFTER_SECONDS);

  const stopLoading = () => setLoading(false);

  const check = async (digits: string) => {
    setLoading(true);
    const checked = await perform(dispatch, checkPinCodeAction, pinId, emailOrPhone, digits, pinCodeType);
    if (!checked.ok) return showErrorAlert(checked.error, stopLoading);
    const outcome = pinCheckOutcome(checked.data.result);
    if (outcome !== 'passed') {
      return showErrorAlert({ error_title: t('notice'), error_description: t(outcome) }, stopLoading);
    }
    setLoading(false);
    // Sends pinId and not the id from the route, which is out of date after a resend.
    navigation.navigate(PASSWORD_SCREEN, { emailOrPhone, registerType, pinCodeType, id: pinId, code: digits });
  };

  const changeCode = (digits: string) => {
    setCode(digits);
    // A full code is checked only when it changed: "12345" to "123456" sends a check, the same
    // "123456" reported again does not. A refused code stays in the cells, so editing it is what
    // starts the next check.
    if (digits.length === PIN_CODE_LENGTH && digits !== code) void check(digits);
  };

  const resend = async () => {
    setLoading(true);
    const requested = await perform(dispatch, requestPinCodeAction, emailOrPhone, pinCodeType);
    if (!requested.ok) return showErrorAlert(requested.error, stopLoading);
    // Reached only after a successful request; a failed one leaves the old record, and the control
    // stays enabled for another try.
    setPinId(requested.data.data.id);
    setResent(true);
    setLoading(false);
  };

  const canResend = !resent && left <= 0;
  const label = resent ? t('newPincodeSent') : t('resendCode');
  // The number shows only while the countdown runs, so neither "0" nor a leftover count follows
  // the label.
  const timer = resent || left <= 0 ? '' : String(left);

  return (
    <AccountFormLayout title={t('verificationCode')} subTitle={t('enterVerificationCode')}>
      <View style={styles.panel}>
        <CodeCells value={code} onChange={changeCode} label={t('verificationCode')} />
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !canResend }}
          disabled={!canResend}
          onPress={() => void resend()}
          style={styles.resend}
          hitSlop={10}
        >
          <AppText style={[styles.resendText, { color: canResend ? Colors.baseColor : Colors.textSubtileColor }]}>
            {`${label} ${timer}`}
          </AppText>
        </Pressable>
      </View>
      <LoadingOverlay visible={isLoading} />
    </AccountFormLayout>
  );
}

const styles = StyleSheet.create({
  panel: { paddingTop: Spacing.s10, alignItems: 'center' },
  resend: { ...textTouchArea, marginTop: Spacing.s30 + TEXT_TOUCH_MARGIN },
  resendText: { fontSize: FontSizes.SubHeader, textAlign: 'center' },
});
