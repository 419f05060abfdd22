/*
 * Answers two questions about departures: which trips run between two locations on a date, with
 * prices and seats left, and which seats of one departure are free at a stop. Both functions sweep
 * the bookings up to the clock's current second before they read occupancy, so the counts and the
 * map reflect the swept state. Each picks its boarding and alighting stops from the trip's stop
 * times and builds a journey from them. The seat map also checks its request and throws an
 * unprocessable error where it does not fit the trip.
 */
import { unprocessable } from '../lib/apiError.js';
import type { Uses } from '../plugins/context.js';
import type { SeatRow } from '../repositories/network.js';

import { depsOf } from './booking.js';
import {
  CURRENCY,
  type Journey,
  arrivalTime,
  departureTime,
  isDepartureOver,
  isNotAllowed,
  journeyOf,
  occupancy,
  operatorOf,
  seatKey,
  seatsRemaining,
  stopTimeView,
  tripPrice,
  vehicleView,
  wallTime,
} from './departures.js';

/** The sandbox's parts the search reads. */
export type SearchParts = Uses<'clock', 'network' | 'bookings' | 'catalog'>;

/** Departures between two locations on a date, with prices, seats left and sale state. */
export function tripAvailabilities(
  app: SearchParts,
  q: { origin_id: number; destination_id: number; on_date: string; round_trip: boolean },
) {
  const deps = depsOf(app);
  app.repos.bookings.sweep(app.clock.nowSeconds());
  // Read once for the whole answer, because the order of the age codes is the same for every trip
  // priced below.
  const ageOrder = app.repos.catalog.ageRanges().map((r) => r.code);
  return app.repos.network.tripsBetween(q.origin_id, q.destination_id, q.on_date).map((trip) => {
    const stops = app.repos.network.stopTimes(trip.id, q.on_date);
    // The two assertions rest on `tripsBetween` returning only trips that call at the origin and,
    // later on, at the destination.
    const from = stops.find((s) => s.location_id === q.origin_id)!;
    // The position test matters when a trip calls at a location twice. With locations 3, 4, 3 at
    // positions 0, 1, 2, a search from 4 to 3 skips position 0 and takes position 2.
    const to = stops.find((s) => s.location_id === q.destination_id && s.position > from.position)!;
    const journey = journeyOf(trip, q.on_date, stops, from, to);
    const operator = operatorOf(deps, trip);
    const fares = app.repos.network.fares(trip.route_id, from.location_id, to.location_id);
    // Feeds two flags: a departure that is over reports `not_allowed` as 0, so the two are never
    // both 1.
    const over = isDepartureOver(journey, app.clock);
    return {
      id: `${trip.id}-${q.on_date}-${from.location_id}-${to.location_id}`,
      type: 'trip_availability',
      attributes: {
        trip_id: trip.id,
        on_date: q.on_date,
        departure_date: q.on_date,
        from_stop_id: from.location_id,
        to_stop_id: to.location_id,
        departure_time: departureTime(journey),
        arrival_time: arrivalTime(journey),
        duration: arrivalTime(journey) - departureTime(journey),
        departure_over: over ? 1 : 0,
        not_allowed: !over && isNotAllowed(journey, operator, deps) ? 1 : 0,
        seats_remaining: seatsRemaining(
          journey,
          app.repos.network.seats(trip.vehicle_type_id),
          occupancy(deps, trip.id, q.on_date),
        ),
        auto_assigned_seat: trip.auto_assigned_seat === 1,
        route_type: trip.route_type,
        currency_code: CURRENCY,
        price: tripPrice(fares, 'one_way', ageOrder),
        round_trip_price: q.round_trip ? tripPrice(fares, 'round_trip', ageOrder) : null,
        stop_times: stops.map((s) => stopTimeView(q.on_date, s)),
        vehicle_type: vehicleView(trip),
        operator: { id: operator.id, name: operator.name },
        from_location: { id: from.location_id, name: from.name, name_khmer: from.name_khmer },
        to_location: { id: to.location_id, name: to.name, name_khmer: to.name_khmer },
      },
    };
  });
}

/** Rows of a layer, front to back; a cell without a seat is null (aisle or gap). */
function drawLayer(seats: SeatRow[], seatOf: (s: SeatRow) => Record<string, unknown>) {
  // Indexes start at 0, so the size is the largest index plus one: seats in columns 0, 1 and 3
  // give a width of 4. An empty list would give no usable size; the caller takes its layers from
  // the seats, so each layer has at least one.
  const width = Math.max(...seats.map((s) => s.col_index)) + 1;
  const height = Math.max(...seats.map((s) => s.row_index)) + 1;
  // The callback builds a new array per row; one shared row would show a seat in every row.
  const rows: (Record<string, unknown> | null)[][] = Array.from({ length: height }, () => Array(width).fill(null));
  for (const s of seats) rows[s.row_index]![s.col_index] = seatOf(s);
  return rows;
}

/**
 * The seat map of a departure per stop: a seat is occupied at a stop when it is held or sold on the
 * leg leaving that stop, and partially available when it is free there but taken on a later leg of
 * the traveller's journey.
 */
export function seatLayouts(
  app: SearchParts,
  q: { trip_id: number; on_date: string; from_stop_id: number; to_stop_id: number; show_all_stops: boolean },
) {
  const deps = depsOf(app);
  app.repos.bookings.sweep(app.clock.nowSeconds());
  const trip = app.repos.network.trip(q.trip_id);
  // Both ends of the running period are included. Comparing strings follows the calendar only
  // while dates are written year first with padded months and days.
  if (!trip || q.on_date < trip.runs_from || q.on_date > trip.runs_until)
    throw unprocessable(`trip_id: trip ${q.trip_id} does not run on ${q.on_date}.`);
  if (trip.auto_assigned_seat) throw unprocessable('trip_id: seats on this trip are assigned by the operator.');
  const stops = app.repos.network.stopTimes(trip.id, q.on_date);
  const from = stops.find((s) => s.location_id === q.from_stop_id);
  // `from` is tested inside the callback so that the single check below covers an unknown boarding
  // stop, an unknown destination and stops in the wrong order.
  const to = stops.find((s) => s.location_id === q.to_stop_id && from && s.position > from.position);
  if (!from || !to) throw unprocessable('from_stop_id, to_stop_id: the trip does not run between these stops.');
  const journey: Journey = journeyOf(trip, q.on_date, stops, from, to);
  const taken = occupancy(deps, trip.id, q.on_date);
  const seats = app.repos.network.seats(trip.vehicle_type_id);
  const layers = [...new Set(seats.map((s) => s.layer))];
  // No leg leaves the final stop, so it gets no map.
  const shown = q.show_all_stops ? stops.slice(0, -1) : [from];

  const layouts: Record<string, Record<string, unknown>> = {};
  for (const stop of shown) {
    const leg = stop.position;
    // A leg carries the position of the stop it leaves. On a journey over legs 0 and 1, the map
    // for position 0 looks ahead to leg 1, while at position 1 nothing is left to look ahead to.
    const laterLegs = journey.legs.filter((l) => l > leg);
    const perLayer: Record<string, unknown> = {};
    for (const layer of layers) {
      perLayer[layer] = drawLayer(
        seats.filter((s) => s.layer === layer),
        (s) => {
          const key = seatKey(s.layer, s.label);
          // A seat taken on leg 1 only is free but partially available at position 0, and plainly
          // occupied at position 1. A leg without an entry in `taken` counts as free.
          const occupied = taken.get(leg)?.has(key) ?? false;
          return {
            label: s.label,
            layer: s.layer,
            status: occupied ? 1 : 0,
            seat_type: s.seat_type,
            partially_available: !occupied && laterLegs.some((l) => taken.get(l)?.has(key)),
          };
        },
      );
    }
    layouts[String(stop.location_id)] = perLayer;
  }

  return {
    data: {
      id: `${trip.id}-${q.on_date}-${from.location_id}-${to.location_id}`,
      type: 'seat_layout',
      attributes: {
        layouts,
        stop_times: stops.map((s) => ({
          id: s.id,
          stop_id: s.location_id,
          location: { id: s.location_id, name: s.name, name_khmer: s.name_khmer },
          vehicle_type: { id: trip.vehicle_type_id, name: trip.vehicle_name },
          arrival_time: wallTime(q.on_date, s.arrival_seconds),
          ...(s.departure_seconds === null ? {} : { departure_time: wallTime(q.on_date, s.departure_seconds) }),
        })),
      },
    },
  };
}
