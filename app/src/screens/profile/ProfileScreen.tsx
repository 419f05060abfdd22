/*
 * Shows the signed-in traveller's profile with its menus, or the account-required view while there
 * is no profile to show. Each focus checks the session, fetches the profile through a store
 * action, and puts the answer in both storage and local state; the local copy decides which view
 * is drawn. The fetch and the logout share one loading flag. Menu rows navigate, except the logout
 * row, which opens a dialog; confirming it hands `logOut` the setters and callbacks it needs. Name
 * lines, portrait, agency chip and wallet are decided by the functions in `profileRules`.
 */
import { useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FemaleProfilePicture, MaleProfilePicture } from '@/assets/img/ProfilePictures';
import { WalletPicture } from '@/assets/img/WalletPicture';
import { useFocusRun } from '@/hooks/useFocusRun';
import { useScreenContext } from '@/i18n/ScreenContext';
import {
  ABOUT_SCREEN,
  BOOKING_HISTORY_SCREEN,
  CHANGE_PASSWORD_SCREEN,
  CONTACT_US_SCREEN,
  LANGUAGE_SCREEN,
  PROFILE_UPDATE_SCREEN,
  SESSION_SCREEN,
  TERM_AND_CONDITION_SCREEN,
} from '@/routing/routes';
import type { ScreenProps } from '@/routing/screenProps';
import type { UserProfile } from '@/services/accountTypes';
import { LocalStore } from '@/services/localStore';
import { USER_PROFILE } from '@/services/storageKeys';
import { UserSession } from '@/services/userSession';
import { useAppDispatch } from '@/store';
import { getUserProfileAction } from '@/store/workers/account';
import {
  AppStyles,
  AppText,
  Colors,
  ConfirmDialog,
  FontSizes,
  heading,
  LoadingOverlay,
  showErrorAlert,
  Spacing,
  touchArea,
} from '@/ui';
import { AccountRequiredView } from '@/ui/AccountRequiredView';
import { FontAwesome5 } from '@/ui/iconSets';

import { logOut } from './logout';
import { MenuCard, type MenuCardProps, MenuRow } from './ProfileMenu';
import { isAgencyAccount, isMale, nameLines, showsWallet, walletBalance } from './profileRules';

/** The Account tab: who is signed in, the agency wallet, help pages, settings and logout. */
export function ProfileScreen({ navigation }: ScreenProps<'ProfileScreen'>) {
  const { t } = useScreenContext();
  const dispatch = useAppDispatch();
  // Undefined until a fetch succeeds, and the account-required view is drawn until then. A later
  // failed fetch leaves the last profile in place.
  const [userProfile, setUserProfile] = useState<UserProfile>();
  // Raised and lowered by both the fetch and the logout, so a change to one must leave it lowered
  // for the other.
  const [isLoading, setLoading] = useState(false);
  const [isLogoutAsked, setLogoutAsked] = useState(false);

  // The header is the profile itself: no navigation bar.
  useLayoutEffect(() => navigation.setOptions({ headerShown: false }), [navigation]);

  // Every focus, the first included, fetches the profile again: edits made elsewhere show at once.
  const refetch = useCallback(() => {
    // A guest stops here, before the overlay or any request. The session is checked again on each
    // run, so signing in elsewhere is noticed at the next focus.
    void UserSession.hasUserProfile().then((signedIn) => {
      if (!signedIn) return;
      setLoading(true);
      dispatch(
        getUserProfileAction((ok, answer) => {
          // On failure `answer` is the error to show, not a profile. Returning here leaves storage
          // and state as they were, and the overlay is lifted by the alert's callback, not before
          // it.
          if (!ok) return showErrorAlert(answer, () => setLoading(false));
          const profile = answer.data.attributes;
          // Not awaited: the screen shows the new profile without waiting for storage.
          void LocalStore.setObj(USER_PROFILE, profile);
          setUserProfile(profile);
          setLoading(false);
        }),
      );
    });
  }, [dispatch]);
  // `refetch` is memoized on `dispatch` alone, so the renders caused by its own state changes
  // don't hand the hook a new function.
  useFocusRun(navigation, refetch);

  // The dialog is closed before the logout starts, so it is not left open under the overlay or an
  // error alert. `logOut` drives the rest through these callbacks and needs no knowledge of this
  // component.
  const confirmLogout = useCallback(() => {
    setLogoutAsked(false);
    logOut({
      dispatch,
      setLoading,
      showError: showErrorAlert,
      // Passed as a callback because the time to leave is decided by `logOut`: it comes after the
      // session is cleared, and not at all when unregistering the device fails.
      openWelcome: () => navigation.navigate(SESSION_SCREEN),
    });
  }, [dispatch, navigation]);

  // Keeps the same `rows` arrays while the overlay or the dialog comes and goes, which lets the
  // memoized cards skip those renders. A new `t` rebuilds the list, so the titles follow a change
  // of language. The state setter used below is stable and needs no place among the dependencies.
  const menus = useMemo<MenuCardProps[]>(
    () => [
      {
        title: t('howCanWeHelp'),
        rows: [
          {
            key: 'about',
            title: t('aboutUs'),
            icon: { set: 'font-awesome', name: 'home' },
            onPress: () => navigation.navigate(ABOUT_SCREEN),
          },
          {
            key: 'terms',
            title: t('termAndConditions'),
            icon: { set: 'material', name: 'info-outline' },
            onPress: () => navigation.navigate(TERM_AND_CONDITION_SCREEN),
          },
          {
            key: 'contact',
            title: t('contactUs'),
            icon: { set: 'ionicon', name: 'chatbubbles' },
            onPress: () => navigation.navigate(CONTACT_US_SCREEN),
          },
        ],
      },
      {
        title: t('settings'),
        rows: [
          {
            key: 'language',
            title: t('language'),
            icon: { set: 'material', name: 'g-translate' },
            onPress: () => navigation.navigate(LANGUAGE_SCREEN),
          },
          {
            key: 'password',
            title: t('changePassword'),
            icon: { set: 'material', name: 'lock-outline' },
            onPress: () => navigation.navigate(CHANGE_PASSWORD_SCREEN),
          },
          {
            key: 'logout',
            title: t('logout'),
            icon: { set: 'material-community', name: 'login-variant' },
            // Only asks: nothing of the session is touched until the dialog is confirmed.
            onPress: () => setLogoutAsked(true),
          },
        ],
      },
    ],
    [navigation, t],
  );

  // On the theme's white: the navigation library's grey behind it leaves the texts too faint.
  if (!userProfile) {
    // This early return must stay below all the hooks. React matches hooks by call order, so a
    // hook placed after it would be skipped for a guest and then appear once a profile arrives,
    // which React rejects.
    return (
      <View style={styles.guest}>
        <AccountRequiredView />
      </View>
    );
  }

  const [name, contact] = nameLines(userProfile);
  // There are two portraits and no neutral one: whatever `isMale` turns down, an unset gender
  // included if it does so, gets the second. The capital letter is needed for JSX to treat the
  // variable as a component.
  const Portrait = isMale(userProfile.gender) ? MaleProfilePicture : FemaleProfilePicture;
  // The top inset is applied here because no navigation bar takes it. The header sits outside the
  // scroll view and stays in place while the cards move. The edit button passes the profile on as
  // a route parameter, so the form starts from what is shown here. Cards are keyed by their
  // translated titles, which therefore have to differ in every language.
  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <LoadingOverlay visible={isLoading} />
      <View style={styles.header}>
        <Portrait width={64} height={64} style={styles.portrait} />
        <View style={styles.names}>
          <View style={styles.helloLine}>
            <AppText {...heading(1)} style={styles.hello}>
              {t('hello')}
            </AppText>
            {isAgencyAccount(userProfile) ? (
              <View style={styles.chip}>
                <AppText style={styles.chipText}>{t('agency')}</AppText>
              </View>
            ) : null}
          </View>
          <AppText numberOfLines={1} style={styles.name}>
            {name}
          </AppText>
          <AppText numberOfLines={1} style={styles.contact}>
            {contact}
          </AppText>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('profileUpdate')}
          onPress={() => navigation.navigate(PROFILE_UPDATE_SCREEN, { userProfile })}
          style={styles.edit}
        >
          <View style={styles.editCircle}>
            <FontAwesome5 name="pen" size={14} color={Colors.baseColor} />
          </View>
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[AppStyles.cardContainer, styles.historyCard]}>
          <MenuRow
            title={t('bookingHistories')}
            icon={{ set: 'font-awesome5', name: 'history' }}
            onPress={() => navigation.navigate(BOOKING_HISTORY_SCREEN)}
          />
        </View>
        {showsWallet(userProfile) ? (
          <View style={styles.wallet}>
            <WalletPicture width={60} height={40} />
            <View style={styles.walletTexts}>
              <AppText style={styles.balance}>{walletBalance(userProfile.credit)}</AppText>
              <AppText style={styles.walletCaption}>Current Wallet</AppText>
            </View>
          </View>
        ) : null}
        {menus.map((menu) => (
          <MenuCard key={menu.title} {...menu} />
        ))}
      </ScrollView>
      <ConfirmDialog
        isVisible={isLogoutAsked}
        label={t('logout')}
        caption={t('areYouSureYouWantToLogOut')}
        cancelText={t('btnCancel')}
        onCancel={() => setLogoutAsked(false)}
        submitText={t('btnOk')}
        onSubmit={confirmLogout}
      />
    </SafeAreaView>
  );
}

/**
 * `historyCard` comes after the shared card style in its array, so its zero vertical padding wins;
 * the single row inside brings its own. The edit circle's radius of 18 is half its side of 36, the
 * same figure given to `touchArea`.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor },
  guest: { flex: 1, backgroundColor: Colors.whiteColor },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: Spacing.xl,
    backgroundColor: Colors.whiteColor,
    boxShadow: `0px 2px 6px ${Colors.shadowCardColor}`,
  },
  portrait: { borderRadius: 10, overflow: 'hidden' },
  names: { flex: 1, marginLeft: Spacing.s15 },
  helloLine: { flexDirection: 'row', alignItems: 'center' },
  hello: { fontSize: FontSizes.Headline, fontWeight: 'bold', color: Colors.textPrimaryColor },
  chip: {
    marginLeft: Spacing.sm,
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.xxs,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Colors.baseColor,
  },
  chipText: { fontSize: FontSizes.Caption, color: Colors.baseColor },
  name: { marginTop: Spacing.xxs, fontSize: FontSizes.SubHeader, color: Colors.textPrimaryColor },
  contact: { marginTop: Spacing.xxs, fontSize: FontSizes.Caption, color: Colors.textSecondaryColor },
  edit: touchArea(36),
  editCircle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: Colors.checkContainerColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { paddingBottom: Spacing.s30 },
  historyCard: {
    marginHorizontal: Spacing.xl,
    marginTop: Spacing.s15,
    paddingHorizontal: Spacing.s15,
    paddingVertical: 0,
  },
  wallet: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: Spacing.xl,
    marginTop: Spacing.s15,
    padding: Spacing.s15,
    borderRadius: 10,
    backgroundColor: Colors.walletBackgroundColor,
  },
  walletTexts: { marginLeft: Spacing.s15 },
  balance: { color: Colors.whiteColor, fontSize: FontSizes.Title, fontWeight: 'bold' },
  walletCaption: { color: Colors.whiteColor, fontSize: FontSizes.Caption },
});
