/*
 * Ties the trip search to the store: places, available trips, passenger age ranges and operator
 * details. Only the availability search takes arguments; the other three use `noParams` and pass
 * the API method itself as `call`.
 */
import { SearchApi } from '@/services/searchApi';

import * as A from '../actionTypes';
import { defineWorker, noParams, type WorkerDefinition } from '../worker';

const tripLocation = defineWorker(
  {
    start: A.START_GET_TRIP_LOCATION,
    success: A.GET_TRIP_LOCATION_SUCCESS,
    failure: A.GET_TRIP_LOCATION_FAILED,
    mode: 'every',
    call: SearchApi.getTripLocation,
    logTag: 'errrrr',
  },
  noParams,
);

const tripAvailability = defineWorker(
  {
    start: A.START_GET_TRIP_AVAILABILITIES,
    success: A.GET_TRIP_AVAILABILITIES_SUCCESS,
    failure: A.GET_TRIP_AVAILABILITIES_FAILED,
    mode: 'latest',
    // Origin and destination are both numbers, so exchanging them would compile and search the
    // opposite direction. The date is a string handed on as given.
    call: ({ originId, destinationId, onDate, roundTrip }) =>
      SearchApi.getTripAvailability(originId, destinationId, onDate, roundTrip),
  },
  (originId: number, destinationId: number, onDate: string, roundTrip: boolean) => ({
    originId,
    destinationId,
    onDate,
    roundTrip,
  }),
);

const passengerAgeRange = defineWorker(
  {
    start: A.START_GET_PASSENGER_AGE_RANGE,
    success: A.GET_PASSENGER_AGE_RANGE_SUCCESS,
    failure: A.GET_PASSENGER_AGE_RANGE_FAILED,
    mode: 'every',
    call: SearchApi.getPassengerAgeRange,
  },
  noParams,
);

const operatorDetail = defineWorker(
  {
    start: A.START_GET_OPERATOR_DETAIL,
    success: A.GET_OPERATOR_DETAIL_SUCCESS,
    failure: A.GET_OPERATOR_DETAIL_FAILED,
    mode: 'latest',
    call: SearchApi.getOperatorDetail,
    // Narrows the result to the `data` inside the body, where workers without `select` hand over
    // the whole body. An empty body gives undefined instead of throwing.
    select: (body) => body?.data,
  },
  noParams,
);

export const searchWorkers: WorkerDefinition[] = [
  tripLocation.worker,
  tripAvailability.worker,
  passengerAgeRange.worker,
  operatorDetail.worker,
];

export const getTripLocationAction = tripLocation.action;
export const getTripAvailabilityAction = tripAvailability.action;
export const getPassengerAgeRange = passengerAgeRange.action;
export const getOperatorDetailAction = operatorDetail.action;
