/*
 * Lets a signed-in traveller replace the password and shows a message under each field. Leaving a
 * field checks that field alone and records its message and the shared valid flag; Save then
 * weighs that flag together with the new and retyped texts. Only when no problem comes back is the
 * change dispatched, and the answer either empties the form or leaves it as typed for another try.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, type TextInputInstance, View } from 'react-native';

import type { TranslationKey } from '@/i18n/en';
import { useScreenContext } from '@/i18n/ScreenContext';
import type { ScreenProps } from '@/routing/screenProps';
import { useAppDispatch } from '@/store';
import { changePasswordAction } from '@/store/workers/profile';
import { AppText, BackHeader, Colors, FontSizes, IconButton, Spacing } from '@/ui';
import { showMessage } from '@/ui/banner';

import { FloatingLabelInput } from './FloatingLabelInput';
import { checkPasswordField, type PasswordField, passwordSaveProblem } from './profileRules';

/**
 * Drawn top to bottom in this order. The field name is also the key into the texts and the
 * messages, so a new entry needs a key in both.
 */
const FIELDS: { field: PasswordField; label: TranslationKey }[] = [
  { field: 'current', label: 'currentPassword' },
  { field: 'new', label: 'newPassword' },
  { field: 'retype', label: 're-typeNewPassword' },
];

type PerField = Record<PasswordField, string>;
/**
 * Both the starting state and what a successful save puts back.
 */
const empty: PerField = { current: '', new: '', retype: '' };

/** Changes the password: the current one and the new one twice. */
export function ChangePasswordScreen({ navigation }: ScreenProps<'ChangePasswordScreen'>) {
  const { t } = useScreenContext();
  const dispatch = useAppDispatch();
  const [passwords, setPasswords] = useState(empty);
  const [messages, setMessages] = useState<Record<PasswordField, TranslationKey | ''>>({
    current: '',
    new: '',
    retype: '',
  });
  // One flag for the three fields: the last field whose editing ended and changed it decides.
  const [passwordValid, setPasswordValid] = useState(false);
  // Attached to the retype field only, for ending its editing after a save.
  const retypeField = useRef<TextInputInstance>(null);

  // Runs before the screen is painted, so the default header does not flash first, and again when
  // the translator changes, so the title follows the language. The swipe back is off; the header's
  // back control leaves the screen.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: '',
      gestureEnabled: false,
      headerLeft: () => (
        <BackHeader icon="arrow-left" title={t('changePassword')} onBackPress={() => navigation.goBack()} />
      ),
    });
  }, [navigation, t]);

  // Called when a field loses focus. No outcome means there is nothing to judge, and then both the
  // old message and the flag stay as they were.
  const endEditing = (field: PasswordField) => {
    const outcome = checkPasswordField(field, passwords[field]);
    if (!outcome) return;
    // Messages are kept as translation keys and turned into text when drawn; an empty one draws an
    // empty line.
    setMessages((current) => ({ ...current, [field]: outcome.message }));
    setPasswordValid(outcome.passwordValid);
  };

  const save = () => {
    const problem = passwordSaveProblem(passwordValid, passwords.new, passwords.retype);
    // The problem is shown under the retype field whichever field caused it, and a save without
    // one clears an older message there.
    setMessages((current) => ({ ...current, retype: problem ?? '' }));
    if (problem) return;
    dispatch(
      changePasswordAction({ current_password: passwords.current, password: passwords.retype }, (...result) => {
        // The first item of the answer tells whether it worked. On failure the typed passwords
        // stay, so the traveller need not enter them again.
        if (!result[0]) return showMessage({ message: t('pleaseTryAgain'), type: 'danger' });
        setPasswords(empty);
        // Ends editing there if it still has focus; the optional call covers an answer that
        // arrives after the screen is gone.
        retypeField.current?.blur();
        showMessage({ message: t('savedSuccessfully'), type: 'success' });
      }),
    );
  };

  // Taps are handled while the keyboard is up, so Save reacts to the first tap instead of that tap
  // only closing the keyboard.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      {FIELDS.map(({ field, label }) => (
        <View key={field} style={styles.field}>
          <FloatingLabelInput
            ref={field === 'retype' ? retypeField : undefined}
            label={t(label)}
            value={passwords[field]}
            onChangeText={(text) => setPasswords((current) => ({ ...current, [field]: text }))}
            onBlur={() => endEditing(field)}
            secureTextEntry
            autoCorrect={false}
            autoCapitalize="none"
            returnKeyType="done"
          />
          <AppText style={styles.message}>{messages[field] ? t(messages[field]) : ''}</AppText>
        </View>
      ))}
      <IconButton title={t('save')} onPress={save} style={styles.save} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.whiteColor },
  content: { padding: Spacing.xl },
  field: { marginBottom: Spacing.s5 },
  message: { color: Colors.errorColor, fontSize: FontSizes.Caption, marginTop: Spacing.xs, minHeight: 16 },
  save: { marginTop: Spacing.xl },
});
