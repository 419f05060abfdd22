/*
 * Each lookup sends one parameter-fixed or parameterless GET through `request` and hands the
 * pending answer to `checked` with the name of the answer expected. The object holds no state, so
 * the lookups need no order among themselves.
 */
import { checked } from './answerCheck';
import { request } from './apiClient';

/** Reads of the operator's network, departures and passenger kinds. */
export const SearchApi = {
  getTripLocation: () => checked('tripLocations', request({ url: '/api/v2/operator/trip_locations', method: 'GET' })),

  /** Departures on `onDate` ("YYYY-MM-DD"); `roundTrip` only asks for the return offers too. */
  getTripAvailability: (originId: number, destinationId: number, onDate: string, roundTrip: boolean) =>
    checked(
      'availability',
      request({
        url: '/api/v2/operator/trip_availabilities',
        method: 'GET',
        params: { origin_id: originId, destination_id: destinationId, on_date: onDate, round_trip: roundTrip },
      }),
    ),

  // Sends no route or date, so the answer cannot depend on the departure chosen.
  getPassengerAgeRange: () =>
    checked('ageRanges', request({ url: '/api/v2/operator/passenger_age_ranges', method: 'GET' })),

  getOperatorDetail: () =>
    checked('operatorProfile', request({ url: '/api/v2/operator/operator_profiles', method: 'GET' })),

  getCountry: () => checked('countries', request({ url: '/api/v2/operator/countries', method: 'GET' })),

  getSettings: () => checked('operatorSettings', request({ url: '/api/v2/operator/operator_settings', method: 'GET' })),
};
