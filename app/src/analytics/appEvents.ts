import { toCents } from '@/lib/numeric';
import { type AppEventParams, logAppEvent } from '@/platform/facebook';

/** The booking-funnel events, by their names in the events service. */
export const LAUNCHED_APP = 'Launched App';
export const SEARCHED = 'Searched';
export const VIEWED_CONTENT = 'Viewed Content';
export const INITIATED_CHECKOUT = 'Initiated Checkout';
export const ADDED_PAYMENT_INFO = 'Added Payment Info';
export const PURCHASED = 'Purchased';

/** What the calling screen knows; each event reads only the fields of its own map. */
export type AppEventsOptions = {
  originName?: string;
  destinationName?: string;
  /** The return trip's origin (the outbound destination), or the empty text. */
  returnOriginName?: string;
  /** The return trip's destination (the outbound origin), or the empty text. */
  returnDestinationName?: string;
  departureDate?: string;
  /** The return date, or the empty text for a one-way search. */
  returnDate?: string;
  vehicleType?: string;
  numberOfPassengers?: number;
  currencyType?: string;
  price?: number | string;
  /** "return included" or "one way". */
  contentType?: string;
  paymentName?: string;
  commissionFee?: number | string;
};

type PropertyTable = readonly (readonly [property: string, field: keyof AppEventsOptions])[];

// Property names are the events service's own: mind "Number Of Passengers" against "Number of Passengers".
export const EVENT_PROPERTIES = {
  [SEARCHED]: [
    ['Origination City', 'originName'],
    ['Destination City', 'destinationName'],
    ['Departure Date', 'departureDate'],
    ['Return Date', 'returnDate'],
    ['Class', 'vehicleType'],
    ['Number Of Passengers', 'numberOfPassengers'],
  ],
  [VIEWED_CONTENT]: [
    ['Origination City', 'originName'],
    ['Destination City', 'destinationName'],
    ['Departure Date', 'departureDate'],
    ['Number of Passengers', 'numberOfPassengers'],
    ['Class', 'vehicleType'],
    ['Currency', 'currencyType'],
    ['Value', 'price'],
    ['Content Type', 'contentType'],
  ],
  [INITIATED_CHECKOUT]: [
    ['Outbound Origination City', 'originName'],
    ['Outbound Destination City', 'destinationName'],
    ['Return Origination City', 'returnOriginName'],
    ['Return Destination City', 'returnDestinationName'],
    ['Class', 'vehicleType'],
    ['Value', 'price'],
    ['Currency', 'currencyType'],
  ],
  [ADDED_PAYMENT_INFO]: [
    ['Payment Name', 'paymentName'],
    ['Value', 'price'],
  ],
  [PURCHASED]: [
    ['Outbound Origination City', 'originName'],
    ['Outbound Destination City', 'destinationName'],
    ['Return Origination City', 'returnOriginName'],
    ['Return Destination City', 'returnDestinationName'],
    ['Class', 'vehicleType'],
    ['Currency', 'currencyType'],
    ['Value', 'price'],
    ['Departure Date', 'departureDate'],
    ['Return Date', 'returnDate'],
    ['Commission Fee', 'commissionFee'],
  ],
} as const satisfies Record<string, PropertyTable>;

/** The event's map from the options: a field the caller left unset gives no property (an empty text is kept). */
function propertiesOf(table: PropertyTable, options: AppEventsOptions): AppEventParams {
  const params: AppEventParams = {};
  for (const [property, field] of table) {
    const value = options[field];
    if (value === undefined || value === null) continue;
    // Values are amounts of money: cents, as charged, not the fee's unrounded fractions.
    params[property] = field === 'price' && typeof value === 'number' ? toCents(value) : value;
  }
  return params;
}

export type AppEventsLogger = {
  /** Hands an event to the events service; the other operations end here. */
  fbLogEvent(name: string, params: AppEventParams | string): void;
  fbLaunchedAppEvent(): void;
  fbSearchEvent(): void;
  fbViewedContentEvent(): void;
  fbInitiatedCheckoutEvent(): void;
  fbAddedPaymentInfoEvent(): void;
  fbPurchasedEvent(): void;
};

/** The app-events logger for one screen's options. Recording is never awaited and never throws. */
export function createAppEventsLogger(options: AppEventsOptions = {}): AppEventsLogger {
  const fbLogEvent = (name: string, params: AppEventParams | string) => {
    try {
      logAppEvent(name, params);
    } catch {
      // No screen depends on an event being recorded.
    }
  };
  const logWithProperties = (name: keyof typeof EVENT_PROPERTIES) => () =>
    fbLogEvent(name, propertiesOf(EVENT_PROPERTIES[name], options));

  return {
    fbLogEvent,
    // The launch has no map: its name goes in the map's place.
    fbLaunchedAppEvent: () => fbLogEvent(LAUNCHED_APP, LAUNCHED_APP),
    fbSearchEvent: logWithProperties(SEARCHED),
    fbViewedContentEvent: logWithProperties(VIEWED_CONTENT),
    fbInitiatedCheckoutEvent: logWithProperties(INITIATED_CHECKOUT),
    fbAddedPaymentInfoEvent: logWithProperties(ADDED_PAYMENT_INFO),
    fbPurchasedEvent: logWithProperties(PURCHASED),
  };
}
