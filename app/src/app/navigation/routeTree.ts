/**
 * The navigation tree as data: each navigator's routes, in order, the first being its initial
 * route. Nested names resolve through it, so that any screen (or code outside screens) can
 * navigate by a route's name even before the navigator that holds it has been drawn.
 */
export type RouteTree = { [route: string]: RouteTree | null };

export const routeTree = {
  AuthScreen: null,
  ChooseLanguageWelcomeScreen: null,
  IntroScreen: null,
  Login: {
    Login: {
      SessionScreen: null,
      LoginScreen: null,
      RegisterScreen: null,
      ValidationCodeScreen: null,
      PasswordScreen: null,
      ForgotPasswordScreen: null,
    },
    TermAndConditionScreen: null,
  },
  BottomTabNavigator: {
    HomeNavigator: {
      Home: {
        HomeScreen: null,
        CalendarScreen: null,
        SearchResultScreen: null,
        PassengerInfoScreen: null,
        PaymentScreen: null,
        HotelScreen: null,
        PrivateCharterScreen: null,
        ProfileScreen: null,
        PaymentSuccessScreen: null,
        SelectSeatScreen: null,
        VoyamoWalletScreen: null,
        BookingHistoryScreen: null,
        TicketDetailScreen: null,
      },
      TermAndConditionScreen: null,
      PaymentGatewayScreen: null,
    },
    TripNavigator: {
      TripNavigator: {
        TopTabNavigator: null,
        TicketDetailScreen: null,
        BookingHistoryScreen: null,
      },
      MapScreen: null,
    },
    NotificationNavigator: {
      NotificationScreen: null,
      NotificationDetailScreen: null,
      TicketDetailScreen: null,
      TicketReviewScreen: null,
    },
    AccountScreen: {
      Account: {
        ProfileScreen: null,
        LanguageScreen: null,
        ProfileUpdateScreen: null,
        ChangePasswordScreen: null,
        TopTabNavigator: null,
        BookingHistoryScreen: null,
      },
      TermAndConditionScreen: null,
      AboutScreen: null,
      ContactUsScreen: null,
    },
  },
} satisfies RouteTree;

/**
 * The route names leading from a navigator's routes down to `route`, found depth-first in route
 * order (so a name that stands in several stacks resolves to its first one), or null.
 */
export function pathTo(tree: RouteTree, route: string): string[] | null {
  for (const [name, children] of Object.entries(tree)) {
    if (name === route) return [name];
    if (children) {
      const rest = pathTo(children, route);
      if (rest) return [name, ...rest];
    }
  }
  return null;
}

/** The nested params that open `path` (outermost first) with `params` for its last route. */
export function nestedParams(path: string[], params: object | undefined): object | undefined {
  return path.reduceRight<object | undefined>((inner, screen) => ({ screen, params: inner, initial: false }), params);
}
