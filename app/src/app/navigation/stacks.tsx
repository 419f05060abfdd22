import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';

import { Colors } from '@/ui';

import { useScreenContext } from '../ScreenContext';

import { nestedRouteOverrides } from './routers';
import { routeTree } from './routeTree';
import { screenComponents as S } from './screenComponents';

const SignInModal = createStackNavigator();
const SignIn = createStackNavigator();
const ExploreModal = createStackNavigator();
const Explore = createStackNavigator();
const TripsModal = createStackNavigator();
const Trips = createStackNavigator();
const Notifications = createStackNavigator();
const AccountModal = createStackNavigator();
const Account = createStackNavigator();

/** Modal pages slide up over their whole stack and draw their own headers. */
const modalStackOptions: StackNavigationOptions = { presentation: 'modal', headerShown: false };

const signInHeader: StackNavigationOptions = {
  headerTransparent: true,
  headerTintColor: Colors.whiteColor,
  headerTitleStyle: { color: Colors.whiteColor },
  headerTitle: '',
  headerLeftContainerStyle: { marginLeft: 10 },
  headerRightContainerStyle: { marginRight: 20 },
};

function SignInStack() {
  return (
    <SignIn.Navigator initialRouteName="SessionScreen" screenOptions={signInHeader}>
      <SignIn.Screen name="SessionScreen" component={S.SessionScreen} />
      <SignIn.Screen name="LoginScreen" component={S.LoginScreen} />
      <SignIn.Screen name="RegisterScreen" component={S.RegisterScreen} />
      <SignIn.Screen name="ValidationCodeScreen" component={S.ValidationCodeScreen} />
      <SignIn.Screen name="PasswordScreen" component={S.PasswordScreen} />
      <SignIn.Screen name="ForgotPasswordScreen" component={S.ForgotPasswordScreen} />
    </SignIn.Navigator>
  );
}

/** The sign-in modal stack: the sign-in stack and the terms page above it. */
export function SignInNavigator() {
  return (
    <SignInModal.Navigator screenOptions={modalStackOptions}>
      <SignInModal.Screen name="Login" component={SignInStack} />
      <SignInModal.Screen name="TermAndConditionScreen" component={S.TermAndConditionScreen} />
    </SignInModal.Navigator>
  );
}

function ExploreStack() {
  return (
    <Explore.Navigator initialRouteName="HomeScreen" screenOptions={{ headerStyle: { height: 60 } }}>
      <Explore.Screen name="HomeScreen" component={S.HomeScreen} options={{ headerShown: false }} />
      <Explore.Screen name="CalendarScreen" component={S.CalendarScreen} />
      <Explore.Screen name="SearchResultScreen" component={S.SearchResultScreen} />
      <Explore.Screen name="PassengerInfoScreen" component={S.PassengerInfoScreen} />
      <Explore.Screen name="PaymentScreen" component={S.PaymentScreen} />
      <Explore.Screen name="HotelScreen" component={S.HotelScreen} options={{ headerShown: false }} />
      <Explore.Screen name="PrivateCharterScreen" component={S.PrivateCharterScreen} options={{ headerShown: false }} />
      <Explore.Screen name="ProfileScreen" component={S.ProfileScreen} />
      <Explore.Screen name="PaymentSuccessScreen" component={S.PaymentSuccessScreen} />
      <Explore.Screen name="SelectSeatScreen" component={S.SelectSeatScreen} />
      <Explore.Screen name="VoyamoWalletScreen" component={S.VoyamoWalletScreen} />
      <Explore.Screen name="BookingHistoryScreen" component={S.BookingHistoryScreen} />
      <Explore.Screen name="TicketDetailScreen" component={S.TicketDetailScreen} />
    </Explore.Navigator>
  );
}

/** The explore tab: its stack, and the terms and payment pages above it. */
export function ExploreNavigator() {
  return (
    <ExploreModal.Navigator screenOptions={modalStackOptions}>
      <ExploreModal.Screen name="Home" component={ExploreStack} />
      <ExploreModal.Screen name="TermAndConditionScreen" component={S.TermAndConditionScreen} />
      <ExploreModal.Screen name="PaymentGatewayScreen" component={S.PaymentGatewayScreen} />
    </ExploreModal.Navigator>
  );
}

function TripsStack() {
  const { t } = useScreenContext();
  return (
    <Trips.Navigator initialRouteName="TopTabNavigator">
      <Trips.Screen
        name="TopTabNavigator"
        component={S.TopTabNavigator}
        options={{
          headerTitle: t('myTrips'),
          headerStyle: { elevation: 0, shadowOpacity: 0, borderBottomWidth: 0 },
        }}
      />
      <Trips.Screen name="TicketDetailScreen" component={S.TicketDetailScreen} />
      <Trips.Screen name="BookingHistoryScreen" component={S.BookingHistoryScreen} />
    </Trips.Navigator>
  );
}

/** The trips tab: its stack, and the map page, which alone has the modal stack's header. */
export function TripsNavigator() {
  return (
    <TripsModal.Navigator screenOptions={{ presentation: 'modal' }}>
      <TripsModal.Screen name="TripNavigator" component={TripsStack} options={{ headerShown: false }} />
      <TripsModal.Screen name="MapScreen" component={S.MapScreen} />
    </TripsModal.Navigator>
  );
}

export function NotificationsNavigator() {
  return (
    <Notifications.Navigator initialRouteName="NotificationScreen">
      <Notifications.Screen name="NotificationScreen" component={S.NotificationScreen} />
      <Notifications.Screen name="NotificationDetailScreen" component={S.NotificationDetailScreen} />
      <Notifications.Screen name="TicketDetailScreen" component={S.TicketDetailScreen} />
      <Notifications.Screen name="TicketReviewScreen" component={S.TicketReviewScreen} />
    </Notifications.Navigator>
  );
}

function AccountStack() {
  return (
    <Account.Navigator initialRouteName="ProfileScreen">
      <Account.Screen name="ProfileScreen" component={S.ProfileScreen} />
      <Account.Screen name="LanguageScreen" component={S.LanguageScreen} />
      <Account.Screen name="ProfileUpdateScreen" component={S.ProfileUpdateScreen} />
      <Account.Screen name="ChangePasswordScreen" component={S.ChangePasswordScreen} />
      <Account.Screen name="TopTabNavigator" component={S.TopTabNavigator} />
      <Account.Screen name="BookingHistoryScreen" component={S.BookingHistoryScreen} />
    </Account.Navigator>
  );
}

/** The account tab: its stack, and the terms, about and contact pages above it. */
export function AccountNavigator() {
  return (
    <AccountModal.Navigator screenOptions={modalStackOptions}>
      <AccountModal.Screen name="Account" component={AccountStack} />
      <AccountModal.Screen name="TermAndConditionScreen" component={S.TermAndConditionScreen} />
      <AccountModal.Screen name="AboutScreen" component={S.AboutScreen} />
      <AccountModal.Screen name="ContactUsScreen" component={S.ContactUsScreen} />
    </AccountModal.Navigator>
  );
}

export const tabRouterOverrides = nestedRouteOverrides(routeTree.BottomTabNavigator);
