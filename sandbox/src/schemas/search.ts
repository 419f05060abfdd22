/*
 * Checks the availability and seat layout queries, turning ids into numbers and flags into
 * booleans; a missing flag becomes false.
 */
import { z } from 'zod';

import { dateText, flag, id } from './shared.js';

export const availabilityQuerySchema = z.object({
  origin_id: id,
  destination_id: id,
  on_date: dateText,
  round_trip: flag.default(false),
});

export const seatLayoutQuerySchema = z.object({
  trip_id: id,
  on_date: dateText,
  from_stop_id: id,
  to_stop_id: id,
  show_all_stops: flag.default(false),
});
