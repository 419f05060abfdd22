import type {
  ContactInfo,
  PassengerEntry,
  PassengerInfo,
  ReservationBody,
  ReservationParam,
  ReturnReservationBody,
} from '@/services/bookingTypes';
import type { StopTime, TripAvailability } from '@/services/searchTypes';

/** A trip whose stop times lack its boarding or alighting stop cannot be turned into a request. */
export class UnbookableTripError extends Error {
  constructor(readonly tripId: unknown) {
    super(`trip ${String(tripId)} has no stop time for its boarding or alighting stop`);
  }
}

/** The first stop time of the list at the given stop. */
export const findStopTime = (stopTimes: StopTime[] | undefined, stopId: number | undefined): StopTime | undefined =>
  (stopTimes ?? []).find((stopTime) => stopTime.stop_id === stopId);

/** One entry per passenger, in order; the seat fields only where the passenger has a seat. */
export function passengerEntries(records: PassengerInfo[]): PassengerEntry[] {
  return records.map((record) => ({
    ...(record.label ? { label: record.label } : {}),
    ...(record.layer ? { layer: record.layer } : {}),
    name: record.name,
    nationality: record.nationalityCode,
    age_code: record.code,
  }));
}

function tripPart(trip: TripAvailability, entries: PassengerEntry[], contact: ContactInfo): ReturnReservationBody {
  const { trip_id, from_stop_id, to_stop_id, departure_date, stop_times } = trip.attributes;
  const from = findStopTime(stop_times, from_stop_id);
  const to = findStopTime(stop_times, to_stop_id);
  if (!from || !to || trip_id === undefined || from_stop_id === undefined) throw new UnbookableTripError(trip_id);
  return {
    trip_id,
    from_stop_time_id: from.id,
    to_stop_time_id: to.id,
    reserved_seats: { [String(from_stop_id)]: entries },
    departure_date,
    contact_phone: contact.mobile,
    contact_email: contact.email,
  };
}

/** The return part of a dated return: the return trip's own stops, the same passengers. */
export const constructReturnReservationParam = (
  entries: PassengerEntry[],
  returnTrip: TripAvailability,
  contactInfo: ContactInfo,
): ReturnReservationBody => tripPart(returnTrip, entries, contactInfo);

/** false for a one-way price, true for an open return, the return part for a dated return. */
export function includeReturnReservationRequest(
  isOpenTicket: boolean,
  isReturnIncluded: boolean,
  entries: PassengerEntry[],
  returnTrip: TripAvailability | null | undefined,
  contactInfo: ContactInfo,
): boolean | ReturnReservationBody {
  if (!isReturnIncluded) return false;
  if (isOpenTicket || !returnTrip) return true;
  return constructReturnReservationParam(entries, returnTrip, contactInfo);
}

/**
 * The create-reservation body; it carries no prices, which the back end works out itself.
 * Throws `UnbookableTripError` when a trip's stop times lack one of its stops.
 */
export function constructReservationParam(reservationParam: ReservationParam): ReservationBody {
  const { trip, passengerInfos, contactInfo, isOpenTicket, isReturnIncluded, returnTrip, couponCode } =
    reservationParam;
  const entries = passengerEntries(passengerInfos);
  const outbound = tripPart(trip, entries, contactInfo);
  return {
    reservations: [
      {
        ...outbound,
        include_return_reservation: includeReturnReservationRequest(
          isOpenTicket,
          isReturnIncluded,
          entries,
          returnTrip,
          contactInfo,
        ),
      },
    ],
    promotional_code: couponCode,
  };
}
