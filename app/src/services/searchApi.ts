/*
 * Wraps the search reads in typed GET calls that go through the shared request function. The
 * object holds no state and the calls need no order. Only the availability call takes arguments,
 * which it maps to the query names the endpoint expects.
 */
import { request } from './apiClient';
import type {
  AgeRangesAnswer,
  AvailabilityAnswer,
  CountriesAnswer,
  OperatorProfileAnswer,
  OperatorSettingsAnswer,
  TripLocationsAnswer,
} from './searchTypes';

/** Reads of the operator's network, departures and passenger kinds. */
export const SearchApi = {
  getTripLocation: () => request<TripLocationsAnswer>({ url: '/api/v2/operator/trip_locations', method: 'GET' }),

  /** Departures on `onDate` ("YYYY-MM-DD"); `roundTrip` only asks for the return offers too. */
  getTripAvailability: (originId: number, destinationId: number, onDate: string, roundTrip: boolean) =>
    request<AvailabilityAnswer>({
      url: '/api/v2/operator/trip_availabilities',
      method: 'GET',
      params: { origin_id: originId, destination_id: destinationId, on_date: onDate, round_trip: roundTrip },
    }),

  getPassengerAgeRange: () => request<AgeRangesAnswer>({ url: '/api/v2/operator/passenger_age_ranges', method: 'GET' }),

  getOperatorDetail: () => request<OperatorProfileAnswer>({ url: '/api/v2/operator/operator_profiles', method: 'GET' }),

  getCountry: () => request<CountriesAnswer>({ url: '/api/v2/operator/countries', method: 'GET' }),

  // The nationality list in this answer has no meaning alone: nationality_disallowed_type decides
  // whether it excludes or admits, so read both together.
  getSettings: () => request<OperatorSettingsAnswer>({ url: '/api/v2/operator/operator_settings', method: 'GET' }),
};
