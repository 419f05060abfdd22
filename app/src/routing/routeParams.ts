import type { PinCodeType, UserProfile } from '@/services/accountTypes';
import type { CreatedReservation, ReservationParam, SeatSelection } from '@/services/bookingTypes';
import type { BookingRedirect, TripAvailability, TripParam } from '@/services/searchTypes';

import type { RegisterType } from './routes';

/** The search context and the chosen departure, handed on unchanged by each booking screen. */
export type BookingParams = {
  trip: TripAvailability;
  tripParam: TripParam;
  isReturnIncluded: boolean;
  autoAssignedSeat: boolean;
};

/** What the payment screen is opened with; `isCancel` is added by a failed payment page. */
export type PaymentParams = {
  reservationToken: string;
  reservationParam: ReservationParam;
  reservations: CreatedReservation[];
  isCancel?: boolean;
};

/** What the PIN screen checks: the address as typed, the PIN record and the flow it belongs to. */
export type PinCodeParams = {
  emailOrPhone: string;
  id: string | number;
  registerType: RegisterType;
  pinCodeType: PinCodeType;
};

/** An amount to charge as the back end computes it: the booking's figures and the method's fee. */
export type ChargedAmount = { total: number; subtotal: number; serviceFee: number; discount: number };

/** The purchase event's properties, handed through the payment page to the success screen. */
export type PurchaseProperties = {
  originName: string;
  destinationName: string;
  /** The return trip's ends, or the empty text without a return date. */
  returnOriginName: string;
  returnDestinationName: string;
  departureDate: string;
  returnDate: string;
  /** The total shown, the chosen method's fee included. */
  price: number;
  currencyType: string;
  vehicleType: string;
  commissionFee: number;
};

/**
 * The params of every route, by name. Navigators take none of their own: any route is reached by
 * its name from anywhere, and the tree's routers open the navigators on the way.
 */
export type RouteParams = {
  AuthScreen: undefined;
  ChooseLanguageWelcomeScreen: undefined;
  IntroScreen: undefined;
  Login: undefined;
  BottomTabNavigator: undefined;

  SessionScreen: undefined;
  LoginScreen: undefined;
  RegisterScreen: undefined;
  ValidationCodeScreen: PinCodeParams;
  /** `code`: the six digits that passed the check. */
  PasswordScreen: PinCodeParams & { code: string };
  ForgotPasswordScreen: undefined;
  TermAndConditionScreen: undefined;

  HomeNavigator: undefined;
  Home: undefined;
  HomeScreen: undefined;
  CalendarScreen: undefined;
  SearchResultScreen: BookingRedirect;
  SelectSeatScreen: BookingParams;
  /** `reserved_seats`: the seat map's choice; absent when the operator assigns the seats. */
  PassengerInfoScreen: BookingParams & { reserved_seats?: SeatSelection };
  PaymentScreen: PaymentParams;
  PaymentGatewayScreen: { url: string; paymentMethodName: string; purchaseProperties: PurchaseProperties };
  /** `reservationToken`: the reservation being paid, for its state when the wallet refuses. */
  /** `charged`: the figures the payment screen showed, the amount the wallet pays. */
  VoyamoWalletScreen: {
    paymentId: string | number;
    reservationParam: ReservationParam;
    reservationToken?: string;
    charged?: ChargedAmount;
  };
  PaymentSuccessScreen: { purchaseProperties?: PurchaseProperties } | undefined;
  HotelScreen: undefined;
  PrivateCharterScreen: undefined;

  TripNavigator: undefined;
  TopTabNavigator: undefined;
  BookingHistoryScreen: undefined;
  /** `id`: the reservation token. */
  TicketDetailScreen: { id: string };
  MapScreen: { latitude: number; longitude: number; title: string };

  NotificationNavigator: undefined;
  /** From an opened push: the ticket to open, and the notification to mark read first. */
  NotificationScreen: { openTicket?: string; notificationId?: string } | undefined;
  /** `id`: the notification's own id. */
  NotificationDetailScreen: { id: string | number };
  /** `id`: the reservation token to review. */
  TicketReviewScreen: { id: string };

  AccountScreen: undefined;
  Account: undefined;
  ProfileScreen: undefined;
  LanguageScreen: undefined;
  /** The profile the account tab shows, to edit. */
  ProfileUpdateScreen: { userProfile: UserProfile };
  ChangePasswordScreen: undefined;
  AboutScreen: undefined;
  ContactUsScreen: undefined;
};

export type RouteName = keyof RouteParams;

/** navigate's arguments: the params may be left out only where the route takes none. */
export type NavigateArgs<R extends RouteName = RouteName> = {
  [K in R]: undefined extends RouteParams[K] ? [route: K, params?: RouteParams[K]] : [route: K, params: RouteParams[K]];
}[R];
