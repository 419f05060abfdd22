import type { PassengerCount, TripAvailability } from '@/services/searchTypes';

/** 0 or false, and nothing else: a missing or null flag drops the trip. */
const isOff = (flag: unknown) => flag === 0 || flag === false;

/** The trips that may be sold and have not left, in the back end's order. */
export const bookableTrips = (trips: TripAvailability[]): TripAvailability[] =>
  trips.filter((trip) => isOff(trip.attributes.not_allowed) && isOff(trip.attributes.departure_over));

/** Every passenger counted, free kinds included. */
export const totalOfPassenger = (passengers: PassengerCount[]): number =>
  passengers.reduce((total, passenger) => total + passenger.count, 0);

/** The icon of a passenger kind, by its age-range code. */
export function passengerIcon(code: string): 'male' | 'child' {
  return ['child', 'kid', 'children'].includes(code) ? 'child' : 'male';
}
