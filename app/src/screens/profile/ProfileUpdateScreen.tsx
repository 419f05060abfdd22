/*
 * Edits a profile handed over in the route params: the fields are copied into local state, changed
 * there, and leave only when Save is pressed. Save refuses a form with both names empty, otherwise
 * dispatches the update and, on success, writes the answered attributes to local storage before
 * telling the traveller. The birthday travels as text: the sheet returns a new text,
 * `parseCalendarDate` decides whether it can be shown as a date, and `dobForSending` turns it into
 * the form that is sent. The loading overlay spans the request and the write after it.
 */
import { useLayoutEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { FemaleProfilePicture, MaleProfilePicture } from '@/assets/img/ProfilePictures';
import { useScreenContext } from '@/i18n/ScreenContext';
import { useLocaleFormat } from '@/i18n/useLocaleFormat';
import type { ScreenProps } from '@/routing/screenProps';
import { LocalStore } from '@/services/localStore';
import { USER_PROFILE } from '@/services/storageKeys';
import { useAppDispatch } from '@/store';
import { DATE_TO_DISPLAY } from '@/store/constants';
import { updateUserProfileAction } from '@/store/workers/profile';
import { AppText, BackHeader, Colors, FontSizes, IconButton, LoadingOverlay, MIN_TOUCH_SIZE, Spacing } from '@/ui';
import { showMessage } from '@/ui/banner';
import { FontAwesome5 } from '@/ui/iconSets';

import { BirthdaySheet } from './BirthdaySheet';
import { FloatingLabelInput } from './FloatingLabelInput';
import { dobForSending, fromDate, parseCalendarDate } from './profileRules';

/**
 * `value` is both what is sent and what the lower-cased gender is compared with, so it has to stay
 * lower case; `label` is a translation key.
 */
const GENDERS = [
  { value: 'male', label: 'male', Picture: MaleProfilePicture },
  { value: 'female', label: 'female', Picture: FemaleProfilePicture },
] as const;

/** Edits the traveller's names, birthday and gender; the form stays open after saving. */
export function ProfileUpdateScreen({ navigation, route }: ScreenProps<'ProfileUpdateScreen'>) {
  const { t } = useScreenContext();
  const { date: showDate } = useLocaleFormat();
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  // Seeds the states below on the first render only; a later change of the param would not
  // overwrite what the traveller has typed.
  const { userProfile } = route.params;
  const [firstName, setFirstName] = useState(userProfile.first_name ?? '');
  const [lastName, setLastName] = useState(userProfile.last_name ?? '');
  // Kept as the raw text, not as a parsed date, so a value that cannot be read as a date is still
  // there to be shown and sent back unchanged.
  const [dateOfBirth, setDateOfBirth] = useState(userProfile.dob ?? null);
  const [selectedGender, setSelectedGender] = useState(userProfile.gender ?? '');
  const [errorRequireName, setErrorRequireName] = useState('');
  const [isModalVisible, setModalVisible] = useState(false);
  const [isLoading, setLoading] = useState(false);
  const pictureSize = width / 4;

  // Runs before the screen is painted, so the header does not flash its default content; it runs
  // again when `t` changes, which keeps the title in the current language.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: '',
      headerLeft: () => <BackHeader title={t('profileUpdate')} onBackPress={() => navigation.goBack()} />,
    });
  }, [navigation, t]);

  // The picker opens at the profile's birthday, or today; the sheet keeps what was turned to.
  const pickerStart = useMemo(() => parseCalendarDate(userProfile.dob) ?? fromDate(new Date()), [userProfile.dob]);
  // Null for an empty value and for a day that does not exist: "1990-02-30" matches the pattern,
  // but February 1990 has 28 days.
  const chosenDate = parseCalendarDate(dateOfBirth);
  // With no gender the form shows and sends "male"; another value is sent lower-cased as it was.
  const gender = selectedGender === '' ? 'male' : selectedGender.toLowerCase();
  // Three cases: a real date is formatted for the locale, a non-empty text that is no date is
  // shown as it stands, and null or an empty text gives the "add date" prompt. `||` rather than
  // `??` lets the empty text reach the prompt too.
  const dateText = chosenDate ? showDate(dateOfBirth, DATE_TO_DISPLAY) : dateOfBirth || t('addDate');

  const save = () => {
    // For a birthday held as "1990-04-07", `dob` goes out as "07/04/1990"; state keeps the
    // year-first text, which the parser needs on the next render.
    const params = {
      first_name: firstName,
      last_name: lastName,
      gender,
      dob: dobForSending(dateOfBirth),
    };
    setLoading(true);
    // One name is enough: only a form with both fields empty is stopped, and the overlay is
    // lowered again because no callback will follow to do it.
    if (firstName === '' && lastName === '') {
      setLoading(false);
      setErrorRequireName(t('pleaseFillYourName'));
      return;
    }
    dispatch(
      updateUserProfileAction(params, (ok, answer) => {
        // The fields keep what was typed, so Save can simply be pressed again.
        if (!ok) {
          showMessage({ message: t('pleaseTryAgain'), type: 'danger' });
          return setLoading(false);
        }
        void (async () => {
          // Stores the attributes that came back rather than `params`, whose birthday is in the
          // sending format. The write is awaited, so the success message appears only once the
          // stored profile is up to date.
          await LocalStore.setObj(USER_PROFILE, answer.data.attributes);
          setLoading(false);
          showMessage({ message: t('savedSuccessfully'), type: 'success' });
        })();
      }),
    );
  };

  // Builds the change handler for one name field. Either field clears the shared error, since
  // filling any one of them satisfies the check in `save`.
  const editName = (setName: (text: string) => void) => (text: string) => {
    setName(text);
    setErrorRequireName('');
  };

  return (
    <View style={styles.screen}>
      <LoadingOverlay visible={isLoading} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.section}>
          <AppText accessibilityRole="header" style={styles.title}>
            {t('profile')}
          </AppText>
          <View style={styles.names}>
            <FloatingLabelInput label={t('firstName')} value={firstName} onChangeText={editName(setFirstName)} />
            <View style={styles.nameGap} />
            <FloatingLabelInput label={t('lastName')} value={lastName} onChangeText={editName(setLastName)} />
          </View>
          <AppText style={styles.error}>{errorRequireName}</AppText>

          <AppText style={styles.label}>{t('dateOfBirth')}</AppText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${t('dateOfBirth')}: ${dateText}`}
            onPress={() => setModalVisible(true)}
            style={styles.dateRow}
          >
            <AppText style={[styles.date, chosenDate ? null : styles.placeholder]}>{dateText}</AppText>
            <FontAwesome5 name="calendar-alt" size={16} color={Colors.baseColor} />
          </Pressable>

          <AppText style={styles.label}>{t('gender')}</AppText>
          <View style={styles.genders} accessibilityRole="radiogroup">
            {GENDERS.map(({ value, label, Picture }) => {
              // Compares with the derived gender, not the raw state: a profile holding "Male"
              // checks the first picture, an empty one does as well, and a value outside the list
              // checks none.
              const checked = gender === value;
              return (
                <Pressable
                  key={value}
                  accessibilityRole="radio"
                  aria-checked={checked}
                  accessibilityLabel={t(label)}
                  onPress={() => setSelectedGender(value)}
                  style={styles.gender}
                >
                  <View>
                    <Picture width={pictureSize} height={pictureSize} />
                    {checked ? (
                      <View style={styles.check}>
                        <FontAwesome5 name="check" size={10} color={Colors.whiteColor} />
                      </View>
                    ) : null}
                  </View>
                  <AppText style={styles.genderLabel}>{t(label)}</AppText>
                </Pressable>
              );
            })}
          </View>
        </View>
        <IconButton title={t('save')} onPress={save} style={styles.save} />
      </ScrollView>
      <BirthdaySheet
        isVisible={isModalVisible}
        initialDate={pickerStart}
        onClose={() => setModalVisible(false)}
        onDone={(isoDate) => {
          // Only the text state changes here. `pickerStart` follows the profile's own birthday, so
          // the sheet's `initialDate` stays the same after a choice.
          setDateOfBirth(isoDate);
          setModalVisible(false);
        }}
      />
    </View>
  );
}

/**
 * `error` has a minimum height so the fields below it do not jump when the message appears or
 * goes. `check` is an 18 by 18 box with radius 9, which makes a circle, laid over the picture's
 * top right corner.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor },
  content: { paddingBottom: Spacing.s30 },
  section: { backgroundColor: Colors.whiteColor, padding: Spacing.xl },
  title: { fontSize: FontSizes.Title, fontWeight: '600', color: Colors.textPrimaryColor },
  names: { flexDirection: 'row', marginTop: Spacing.s10 },
  nameGap: { width: 15 },
  error: { color: Colors.errorColor, fontSize: FontSizes.Caption, marginTop: Spacing.s5, minHeight: 16 },
  label: { marginTop: Spacing.s15, fontSize: FontSizes.Caption, color: Colors.textSecondaryColor },
  dateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: MIN_TOUCH_SIZE,
    paddingVertical: Spacing.s10,
    borderBottomWidth: 1,
    borderBottomColor: Colors.underLineColor,
  },
  date: { fontSize: FontSizes.Label, color: Colors.textPrimaryColor },
  placeholder: { color: Colors.placeHolderColor },
  genders: { flexDirection: 'row', marginTop: Spacing.s10 },
  gender: { marginRight: Spacing.xl, alignItems: 'center' },
  check: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: Colors.baseColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  genderLabel: { marginTop: Spacing.s5, fontSize: FontSizes.Label, color: Colors.textPrimaryColor },
  save: { marginHorizontal: Spacing.xl, marginTop: Spacing.xl, width: 'auto' },
});
