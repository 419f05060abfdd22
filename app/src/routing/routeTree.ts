/**
 * The navigation tree as data: each navigator's routes, in order, the first being its initial
 * route. Nested names resolve through it, so that any screen (or code outside screens) can
 * navigate by a route's name even before the navigator that holds it has been drawn.
 */
import type { RouteName } from './routeParams';

export type RouteTree = { [route in RouteName]?: RouteTree | null };

/** Every route name that stands somewhere in a tree. */
type NamesIn<T> = { [K in keyof T & string]: K | (T[K] extends object ? NamesIn<T[K]> : never) }[keyof T & string];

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

// Every route of the param list stands in the tree: a route missing here fails the typecheck.
type Missing = Exclude<RouteName, NamesIn<typeof routeTree>>;
const everyRouteInTree: Missing extends never ? true : Missing = true;
void everyRouteInTree;

/**
 * The route names leading from a navigator's routes down to `route`, found depth-first in route
 * order (so a name that stands in several stacks resolves to its first one), or null.
 */
export function pathTo(tree: RouteTree, route: string): RouteName[] | null {
  for (const [name, children] of Object.entries(tree) as [RouteName, RouteTree | null][]) {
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
