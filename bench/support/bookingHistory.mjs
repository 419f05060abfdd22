// Shared by the search benchmarks: a sandbox in its own process, and a booking history of expired
// carts made through its API, as travellers who never paid leave it behind.
import { createRequire } from 'node:module';

import { fetchSend, GRANTS, operatorDate, PIERS, signedInApi } from '@vexa/sandbox/testing';

const require = createRequire(import.meta.url);
const { startSandboxProcess } = require('@vexa/sandbox/spawn');

// Kep to Koh Tonsay: three departures a day with seats the operator assigns.
const KEP = [PIERS.kep.id, PIERS.kohTonsay.id];
const DAYS = 80;

/** A sandbox whose holds last one second, so carts expire as soon as its clock moves on. */
export async function startBenchSandbox() {
  const sandbox = await startSandboxProcess({ SANDBOX_HOLD_SECONDS: '1' });
  const { token, api } = await signedInApi(fetchSend(sandbox.url), GRANTS.agency);
  return { ...sandbox, token: token.access_token, api, call: api.call };
}

/**
 * Adds `count` expired carts of one passenger each, spread over the coming days' Kep departures,
 * in batches that expire (the clock moves past their hold) before the next batch takes their seats.
 */
export async function addExpiredCarts(sandbox, count, { batch = 1000, parallel = 16 } = {}) {
  const departures = [];
  for (let day = 1; day <= DAYS; day += 1) {
    departures.push(...(await sandbox.api.departures(operatorDate(day), { route: KEP, roundTrip: false })));
  }
  let made = 0;
  while (made < count) {
    const size = Math.min(batch, count - made);
    let next = 0;
    const worker = async () => {
      while (next < size) await sandbox.api.reserveOn(departures[(made + next++) % departures.length], ['adult']);
    };
    await Promise.all(Array.from({ length: parallel }, worker));
    made += size;
    // The holds run out; the next request sweeps them.
    await sandbox.call('PUT', '/sandbox/clock', { advance_seconds: 2 });
    await sandbox.call('GET', SEARCH_PATH());
  }
}

const VIA_KOH_RONG = `origin_id=${PIERS.sihanoukville.id}&destination_id=${PIERS.kohRongSamloem.id}`;

/** The two requests the benchmarks time: a search with several departures, and a seat map. */
export const SEARCH_PATH = () =>
  `/api/v2/operator/trip_availabilities?${VIA_KOH_RONG}&on_date=${operatorDate(3)}&round_trip=true`;
export const SEAT_MAP_PATH = () =>
  `/api/v2/operator/seat_layouts?trip_id=101&on_date=${operatorDate(3)}&from_stop_id=${PIERS.sihanoukville.id}&to_stop_id=${PIERS.kohRongSamloem.id}&show_all_stops=true`;
