/*
 * Turns the query texts of the availability and seat layout searches into positive whole ids,
 * dates and booleans.
 */
import { z } from 'zod';

import { dateText } from '../booking/schema.js';

const id = z.coerce.number().int().positive();
/**
 * '1' becomes true and '0' false, while a text such as 'yes' is refused, not read as false.
 */
const flag = z.enum(['true', 'false', '1', '0']).transform((value) => value === 'true' || value === '1');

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
