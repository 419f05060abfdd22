/*
 * Creates a reservation through the app's own search and request code, so a test must have signed
 * in and pointed the client at a sandbox first. It searches for a departure, turns its stops into
 * stop time ids and posts one reservation with a passenger per adult.
 */
import { request } from '@/services/apiClient';
import type { CreatedReservationAnswer } from '@/services/bookingTypes';
import { SearchApi } from '@/services/searchApi';
import type { TripAvailability } from '@/services/searchTypes';

const KEP = 6;
const KOH_TONSAY = 7;

/**
 * The day is taken in UTC, which near midnight can differ from the local one.
 */
const dayFromToday = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);

/**
 * A pending reservation of Cambodian adults from Kep to Koh Tonsay `days` ahead, created with the
 * signed-in traveller's stored token as the passenger screen would.
 */
export async function createReservation(days: number, adults = 1) {
  const served = await SearchApi.getTripAvailability(KEP, KOH_TONSAY, dayFromToday(days), false);
  // Takes the first trip with enough seats; when none has, reading its attributes throws.
  const trip = served!.data.data.find((t: TripAvailability) => t.attributes.seats_remaining >= adults)!;
  const a = trip.attributes;
  // Reservations refer to a trip's stop times, not to the stops themselves.
  const stopTime = (stop: number | undefined) => a.stop_times.find((s) => s.stop_id === stop)!.id;
  const created = await request<CreatedReservationAnswer>({
    url: '/api/v2/operator/trip_reservations',
    method: 'POST',
    data: {
      reservations: [
        {
          trip_id: a.trip_id,
          from_stop_time_id: stopTime(a.from_stop_id),
          to_stop_time_id: stopTime(a.to_stop_id),
          reserved_seats: {
            [String(a.from_stop_id)]: Array.from({ length: adults }, (_, n) => ({
              name: `Passenger ${n + 1}`,
              nationality: 'kh',
              age_code: 'adult',
            })),
          },
          departure_date: a.departure_date,
          contact_phone: '+85512345678',
          contact_email: 'traveller@vexa.test',
          include_return_reservation: false,
        },
      ],
    },
  });
  return { trip, answer: created!.data, token: created!.data.data.id };
}
