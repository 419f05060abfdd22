import { SearchApi } from '@/services/searchApi';

import * as A from '../actionTypes';
import type { CompletionCallback, WorkerDefinition } from '../worker';

type AvailabilityParams = { originId: number; destinationId: number; onDate: string; roundTrip: boolean };

export const searchWorkers: WorkerDefinition[] = [
  {
    start: A.START_GET_TRIP_LOCATION,
    success: A.GET_TRIP_LOCATION_SUCCESS,
    failure: A.GET_TRIP_LOCATION_FAILED,
    mode: 'every',
    call: SearchApi.getTripLocation,
    logTag: 'errrrr',
  },
  {
    start: A.START_GET_TRIP_AVAILABILITIES,
    success: A.GET_TRIP_AVAILABILITIES_SUCCESS,
    failure: A.GET_TRIP_AVAILABILITIES_FAILED,
    mode: 'latest',
    call: ({ originId, destinationId, onDate, roundTrip }: AvailabilityParams) =>
      SearchApi.getTripAvailability(originId, destinationId, onDate, roundTrip),
  },
  {
    start: A.START_GET_PASSENGER_AGE_RANGE,
    success: A.GET_PASSENGER_AGE_RANGE_SUCCESS,
    failure: A.GET_PASSENGER_AGE_RANGE_FAILED,
    mode: 'every',
    call: SearchApi.getPassengerAgeRange,
  },
  {
    start: A.START_GET_OPERATOR_DETAIL,
    success: A.GET_OPERATOR_DETAIL_SUCCESS,
    failure: A.GET_OPERATOR_DETAIL_FAILED,
    mode: 'latest',
    call: SearchApi.getOperatorDetail,
    select: (body: { data?: unknown }) => body?.data,
  },
];

export const getTripLocationAction = (callback: CompletionCallback) => ({
  type: A.START_GET_TRIP_LOCATION,
  payload: { callback },
});

export const getTripAvailabilityAction = (
  originId: number,
  destinationId: number,
  onDate: string,
  roundTrip: boolean,
  callback: CompletionCallback,
) => ({
  type: A.START_GET_TRIP_AVAILABILITIES,
  payload: { originId, destinationId, onDate, roundTrip, callback },
});

export const getPassengerAgeRange = (callback: CompletionCallback) => ({
  type: A.START_GET_PASSENGER_AGE_RANGE,
  payload: { callback },
});

export const getOperatorDetailAction = (callback: CompletionCallback) => ({
  type: A.START_GET_OPERATOR_DETAIL,
  payload: { callback },
});
