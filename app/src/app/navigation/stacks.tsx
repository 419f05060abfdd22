import {
  createStackNavigator,
  Header,
  type StackHeaderProps,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';

import { useScreenContext } from '@/i18n/ScreenContext';
import { isWeb } from '@/platform/flags';
import type { RouteParams } from '@/routing/routeParams';
import { routeTree } from '@/routing/routeTree';
import { FontAwesome5 } from '@/ui/iconSets';
import { Colors, Spacing } from '@/ui/theme';
import { MIN_TOUCH_SIZE } from '@/ui/touchTarget';

import { nestedRouteOverrides, stackRouterOverrides } from './routers';
import { screensOf } from './screensOf';

const SignInModal = createStackNavigator<RouteParams>();
const SignIn = createStackNavigator<RouteParams>();
const ExploreModal = createStackNavigator<RouteParams>();
const Explore = createStackNavigator<RouteParams>();
const TripsModal = createStackNavigator<RouteParams>();
const Trips = createStackNavigator<RouteParams>();
const Notifications = createStackNavigator<RouteParams>();
const AccountModal = createStackNavigator<RouteParams>();
const Account = createStackNavigator<RouteParams>();

const { Login, BottomTabNavigator: tabs } = routeTree;

/**
 * The web's stack header, without the title heading on screens that draw their own title at the
 * left and leave the header's empty: an empty heading is still announced by screen readers.
 */
function WebStackHeader(props: StackHeaderProps) {
  if (props.options.headerTitle !== '') return <Header {...props} />;
  return <Header {...props} options={{ ...props.options, headerTitle: () => null }} />;
}

const tabStackOptions: StackNavigationOptions = isWeb
  ? { header: (props: StackHeaderProps) => <WebStackHeader {...props} /> }
  : {};

/** Modal pages slide up over their whole stack and draw their own headers. */
const modalStackOptions: StackNavigationOptions = { presentation: 'modal', headerShown: false };

const signInHeader: StackNavigationOptions = {
  headerTransparent: true,
  headerTintColor: Colors.whiteColor,
  headerTitleStyle: { color: Colors.whiteColor },
  // The forms draw their own titles; an empty one would still be announced as a heading.
  headerTitle: () => null,
  headerLeftContainerStyle: { marginLeft: Spacing.s10 },
  headerRightContainerStyle: { marginRight: Spacing.xl },
};

/** The header's back arrow, drawn inside a touch area as large as a finger. */
const backImage = ({ tintColor }: { tintColor: string }) => (
  <View style={styles.back}>
    <FontAwesome5 name="arrow-left" size={BACK_ICON_SIZE} color={tintColor} />
  </View>
);

const BACK_ICON_SIZE = 20;

function SignInStack() {
  const { t } = useScreenContext();
  return (
    <SignIn.Navigator
      initialRouteName="SessionScreen"
      screenOptions={{ ...signInHeader, headerBackImage: backImage, headerBackAccessibilityLabel: t('back') }}
      UNSTABLE_router={stackRouterOverrides}
    >
      {screensOf(
        SignIn,
        Login.Login,
        {},
        {
          SessionScreen: { headerShown: false },
          // The last step of a registration or reset has no way back.
          PasswordScreen: { headerLeft: () => null, gestureEnabled: false },
        },
      )}
    </SignIn.Navigator>
  );
}

/** The sign-in modal stack: the sign-in stack and the terms page above it. */
export function SignInNavigator() {
  return (
    <SignInModal.Navigator screenOptions={modalStackOptions} UNSTABLE_router={stackRouterOverrides}>
      {screensOf(SignInModal, Login, { Login: SignInStack })}
    </SignInModal.Navigator>
  );
}

const noHeader = { headerShown: false };

function ExploreStack() {
  return (
    <Explore.Navigator
      initialRouteName="HomeScreen"
      screenOptions={{ ...tabStackOptions, headerStyle: { height: 60 } }}
      UNSTABLE_router={stackRouterOverrides}
    >
      {screensOf(
        Explore,
        tabs.HomeNavigator.Home,
        {},
        {
          HomeScreen: noHeader,
          HotelScreen: noHeader,
          PrivateCharterScreen: noHeader,
        },
      )}
    </Explore.Navigator>
  );
}

/** The explore tab: its stack, and the terms and payment pages above it. */
export function ExploreNavigator() {
  return (
    <ExploreModal.Navigator screenOptions={modalStackOptions} UNSTABLE_router={stackRouterOverrides}>
      {screensOf(ExploreModal, tabs.HomeNavigator, { Home: ExploreStack })}
    </ExploreModal.Navigator>
  );
}

function TripsStack() {
  const { t } = useScreenContext();
  return (
    <Trips.Navigator
      initialRouteName="TopTabNavigator"
      screenOptions={tabStackOptions}
      UNSTABLE_router={stackRouterOverrides}
    >
      {screensOf(
        Trips,
        tabs.TripNavigator.TripNavigator,
        {},
        {
          TopTabNavigator: {
            headerTitle: t('myTrips'),
            headerStyle: { elevation: 0, shadowOpacity: 0, borderBottomWidth: 0 },
          },
        },
      )}
    </Trips.Navigator>
  );
}

/** The trips tab: its stack, and the map page, which alone has the modal stack's header. */
export function TripsNavigator() {
  return (
    <TripsModal.Navigator screenOptions={{ presentation: 'modal' }} UNSTABLE_router={stackRouterOverrides}>
      {screensOf(TripsModal, tabs.TripNavigator, { TripNavigator: TripsStack }, { TripNavigator: noHeader })}
    </TripsModal.Navigator>
  );
}

export function NotificationsNavigator() {
  return (
    <Notifications.Navigator
      initialRouteName="NotificationScreen"
      screenOptions={tabStackOptions}
      UNSTABLE_router={stackRouterOverrides}
    >
      {screensOf(Notifications, tabs.NotificationNavigator)}
    </Notifications.Navigator>
  );
}

function AccountStack() {
  return (
    <Account.Navigator
      initialRouteName="ProfileScreen"
      screenOptions={tabStackOptions}
      UNSTABLE_router={stackRouterOverrides}
    >
      {screensOf(Account, tabs.AccountScreen.Account)}
    </Account.Navigator>
  );
}

/** The account tab: its stack, and the terms, about and contact pages above it. */
export function AccountNavigator() {
  return (
    <AccountModal.Navigator screenOptions={modalStackOptions} UNSTABLE_router={stackRouterOverrides}>
      {screensOf(AccountModal, tabs.AccountScreen, { Account: AccountStack })}
    </AccountModal.Navigator>
  );
}

export const tabRouterOverrides = nestedRouteOverrides(tabs);

const styles = StyleSheet.create({
  back: { width: MIN_TOUCH_SIZE, height: MIN_TOUCH_SIZE, justifyContent: 'center' },
});
