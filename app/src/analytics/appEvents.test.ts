/*
 * Checks what the events logger hands to the events service: the event name and the property map
 * built from the options the logger was created with. The Facebook module is replaced by a mock,
 * whose recorded calls are what the tests inspect. Table rows name an operation, which is looked
 * up on a fresh logger and called without arguments. The mock is shared, so it is reset before
 * each test; the call counts depend on that.
 */
import { logAppEvent } from '@/platform/facebook';

import { type AppEventsLogger, type AppEventsOptions, createAppEventsLogger } from './appEvents';

// Jest hoists this call above the imports, so the logAppEvent imported at the top is already the
// mock.
jest.mock('@/platform/facebook', () => ({ logAppEvent: jest.fn() }));

/**
 * Required makes the compiler ask for a value here whenever an option is added. The return trip
 * reverses the outbound one, so swapping the two legs would show in the expected maps.
 */
const filled: Required<AppEventsOptions> = {
  originName: 'Sihanoukville',
  destinationName: 'Koh Rong',
  returnOriginName: 'Koh Rong',
  returnDestinationName: 'Sihanoukville',
  departureDate: '2025-03-01',
  returnDate: '2025-03-05',
  vehicleType: 'Speed Ferry',
  numberOfPassengers: 3,
  currencyType: 'USD',
  price: 75,
  contentType: 'return included',
  paymentName: 'ABA PayWay',
  commissionFee: 1.5,
};

/**
 * The operations that the tables can call by name with no arguments; fbLogEvent is kept out of
 * them.
 */
type Operation = Exclude<keyof AppEventsLogger, 'fbLogEvent'>;

// A reset drops the implementation as well as the calls, so the throwing mock of the last test
// cannot leak into another.
beforeEach(() => jest.mocked(logAppEvent).mockReset());

describe('property maps from a filled options record', () => {
  // Keys are compared letter by letter: the search event has "Number Of Passengers", the viewed
  // content event "Number of Passengers", and changing either spelling fails its row.
  it.each<[Operation, string, Record<string, string | number>]>([
    [
      'fbSearchEvent',
      'Searched',
      {
        'Origination City': 'Sihanoukville',
        'Destination City': 'Koh Rong',
        'Departure Date': '2025-03-01',
        'Return Date': '2025-03-05',
        Class: 'Speed Ferry',
        'Number Of Passengers': 3,
      },
    ],
    [
      'fbViewedContentEvent',
      'Viewed Content',
      {
        'Origination City': 'Sihanoukville',
        'Destination City': 'Koh Rong',
        'Departure Date': '2025-03-01',
        'Number of Passengers': 3,
        Class: 'Speed Ferry',
        Currency: 'USD',
        Value: 75,
        'Content Type': 'return included',
      },
    ],
    [
      'fbInitiatedCheckoutEvent',
      'Initiated Checkout',
      {
        'Outbound Origination City': 'Sihanoukville',
        'Outbound Destination City': 'Koh Rong',
        'Return Origination City': 'Koh Rong',
        'Return Destination City': 'Sihanoukville',
        Class: 'Speed Ferry',
        Value: 75,
        Currency: 'USD',
      },
    ],
    ['fbAddedPaymentInfoEvent', 'Added Payment Info', { 'Payment Name': 'ABA PayWay', Value: 75 }],
    [
      'fbPurchasedEvent',
      'Purchased',
      {
        'Outbound Origination City': 'Sihanoukville',
        'Outbound Destination City': 'Koh Rong',
        'Return Origination City': 'Koh Rong',
        'Return Destination City': 'Sihanoukville',
        Class: 'Speed Ferry',
        Currency: 'USD',
        Value: 75,
        'Departure Date': '2025-03-01',
        'Return Date': '2025-03-05',
        'Commission Fee': 1.5,
      },
    ],
  ])('%s logs "%s" with exactly its properties', (operation, name, properties) => {
    createAppEventsLogger(filled)[operation]();
    expect(logAppEvent).toHaveBeenCalledTimes(1);
    expect(logAppEvent).toHaveBeenCalledWith(name, properties);
  });
});

// Absent and empty differ: Kampot with an empty return date gives two properties, not one. With no
// options at all the event is still logged, with an empty map.
it.each<[Operation, AppEventsOptions, Record<string, string | number>]>([
  ['fbSearchEvent', { originName: 'Kampot', returnDate: '' }, { 'Origination City': 'Kampot', 'Return Date': '' }],
  ['fbViewedContentEvent', { contentType: 'one way' }, { 'Content Type': 'one way' }],
  ['fbPurchasedEvent', {}, {}],
])('%s leaves out the fields the caller did not fill, keeping empty texts', (operation, options, properties) => {
  createAppEventsLogger(options)[operation]();
  expect(logAppEvent).toHaveBeenCalledWith(expect.any(String), properties);
});

// Numbers are rounded to two decimals, a half going up: 8.225 becomes 8.23. A price given as text
// stays text. With no other option set, Value is the only property.
it.each<[Operation, number | string, number | string]>([
  ['fbPurchasedEvent', 14.1375, 14.14],
  ['fbAddedPaymentInfoEvent', 7.9875, 7.99],
  ['fbViewedContentEvent', 8.225, 8.23],
  ['fbInitiatedCheckoutEvent', 15, 15],
  ['fbPurchasedEvent', '22.5', '22.5'],
])('%s records the value %p as %p: cents, as charged', (operation, price, value) => {
  createAppEventsLogger({ price })[operation]();
  expect(logAppEvent).toHaveBeenCalledWith(expect.any(String), { Value: value });
});

it('logs "Launched App" once, with its name in place of the map', () => {
  createAppEventsLogger().fbLaunchedAppEvent();
  // Comparing the whole call list checks the count and both arguments at once.
  expect(jest.mocked(logAppEvent).mock.calls).toEqual([['Launched App', 'Launched App']]);
});

// Logging is a side task of the caller, so a failure in the service must stay inside the logger.
it('never throws when the events service fails', () => {
  jest.mocked(logAppEvent).mockImplementation(() => {
    throw new Error('service down');
  });
  expect(() => createAppEventsLogger(filled).fbPurchasedEvent()).not.toThrow();
});
