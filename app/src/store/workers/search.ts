import { SearchApi } from '@/services/searchApi';
import type { AgeRangesAnswer, AvailabilityAnswer, TripLocationsAnswer } from '@/services/searchTypes';

import * as A from '../actionTypes';
import { custom, done, failed, type StatusRecord, resultOf, withStatus, withSuccessFlag } from '../records';
import { defineOperation, noParams } from '../worker';

/** Its start clears a `status` that its answers never set. */
const ageRangeRecord = custom<StatusRecord<AgeRangesAnswer>>(({ start, success, failure }) => ({
  initial: { ...done(), response: null },
  answers: {
    [start]: () => ({ isLoading: true, status: null }),
    [success]: (action) => ({ ...done(), response: resultOf<AgeRangesAnswer>(action).responseData }),
    [failure]: failed,
  },
}));

const tripLocation = defineOperation(
  {
    start: A.START_GET_TRIP_LOCATION,
    success: A.GET_TRIP_LOCATION_SUCCESS,
    failure: A.GET_TRIP_LOCATION_FAILED,
    mode: 'every',
    call: SearchApi.getTripLocation,
    logTag: 'errrrr',
    slice: { name: 'getTripLocationReducer', record: withStatus<TripLocationsAnswer>() },
  },
  noParams,
);

const tripAvailability = defineOperation(
  {
    start: A.START_GET_TRIP_AVAILABILITIES,
    success: A.GET_TRIP_AVAILABILITIES_SUCCESS,
    failure: A.GET_TRIP_AVAILABILITIES_FAILED,
    mode: 'latest',
    call: ({ originId, destinationId, onDate, roundTrip }) =>
      SearchApi.getTripAvailability(originId, destinationId, onDate, roundTrip),
    slice: { name: 'getTripAvailabilityReducer', record: withStatus<AvailabilityAnswer>() },
  },
  (originId: number, destinationId: number, onDate: string, roundTrip: boolean) => ({
    originId,
    destinationId,
    onDate,
    roundTrip,
  }),
);

const passengerAgeRange = defineOperation(
  {
    start: A.START_GET_PASSENGER_AGE_RANGE,
    success: A.GET_PASSENGER_AGE_RANGE_SUCCESS,
    failure: A.GET_PASSENGER_AGE_RANGE_FAILED,
    mode: 'every',
    call: SearchApi.getPassengerAgeRange,
    slice: { name: 'getPassengerAgeRangeReducer', record: ageRangeRecord },
  },
  noParams,
);

const operatorDetail = defineOperation(
  {
    start: A.START_GET_OPERATOR_DETAIL,
    success: A.GET_OPERATOR_DETAIL_SUCCESS,
    failure: A.GET_OPERATOR_DETAIL_FAILED,
    mode: 'latest',
    call: SearchApi.getOperatorDetail,
    select: (body) => body?.data,
    slice: { name: 'getOperatorDetailReducer', record: withSuccessFlag<Record<string, unknown>>() },
  },
  noParams,
);

/** The search's operations, for the registry and the root reducer. */
export const searchOperations = [tripLocation, tripAvailability, passengerAgeRange, operatorDetail] as const;

/** Loads the piers and the routes between them; every request runs to its end. */
export const getTripLocationAction = tripLocation.action;
/** Searches the departures of one day between two piers, with the return offer when `roundTrip`. */
export const getTripAvailabilityAction = tripAvailability.action;
/** Loads the operator's passenger age ranges; every request runs to its end. */
export const getPassengerAgeRange = passengerAgeRange.action;
/** Loads the operator's own record (name, logo, contact); the slice keeps its `data`. */
export const getOperatorDetailAction = operatorDetail.action;
