// Shared by the search benchmarks: a sandbox in its own process, and a booking history of expired
// carts made through its API, as travellers who never paid leave it behind.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { startSandboxProcess } = require('@vexa/sandbox/spawn');

const CLIENT = { client_id: 'vym-sandbox', client_secret: 'vym-sandbox-secret' };
// Kep to Koh Tonsay: three departures a day with seats the operator assigns.
const KEP = { origin: 6, destination: 7 };
const DAYS = 80;

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
export const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};

/** A local (Cambodian) date some days from today. */
export const dayFromToday = (days) => new Date(Date.now() + 7 * 3600_000 + days * 86400_000).toISOString().slice(0, 10);

async function call(base, method, path, { token, body } = {}) {
  const response = await fetch(base + path, {
    method,
    headers: {
      Accept: 'application/json',
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}: ${text.slice(0, 200)}`);
  return text ? JSON.parse(text) : null;
}

/** A sandbox whose holds last one second, so carts expire as soon as its clock moves on. */
export async function startBenchSandbox() {
  const sandbox = await startSandboxProcess({ SANDBOX_HOLD_SECONDS: '1' });
  const { access_token: token } = await call(sandbox.url, 'POST', '/oauth/token', {
    body: { grant_type: 'password', ...CLIENT, username: 'agency@vexa.test', password: 'vexa-demo-1' },
  });
  return {
    ...sandbox,
    token,
    call: (method, path, options = {}) => call(sandbox.url, method, path, { token, ...options }),
  };
}

/**
 * Adds `count` expired carts of one passenger each, spread over the coming days' Kep departures,
 * in batches that expire (the clock moves past their hold) before the next batch takes their seats.
 */
export async function addExpiredCarts(sandbox, count, { batch = 1000, parallel = 16 } = {}) {
  const departures = [];
  for (let day = 1; day <= DAYS; day += 1) {
    const date = dayFromToday(day);
    const { data } = await sandbox.call(
      'GET',
      `/api/v2/operator/trip_availabilities?origin_id=${KEP.origin}&destination_id=${KEP.destination}&on_date=${date}`,
    );
    for (const { attributes: t } of data) {
      const stop = (id) => t.stop_times.find((s) => s.stop_id === id).id;
      departures.push({ trip_id: t.trip_id, date, from: stop(KEP.origin), to: stop(KEP.destination) });
    }
  }
  let made = 0;
  while (made < count) {
    const size = Math.min(batch, count - made);
    let next = 0;
    const worker = async () => {
      while (next < size) {
        const d = departures[(made + next++) % departures.length];
        await sandbox.call('POST', '/api/v2/operator/trip_reservations', {
          body: {
            reservations: [
              {
                trip_id: d.trip_id,
                from_stop_time_id: d.from,
                to_stop_time_id: d.to,
                reserved_seats: {
                  [String(KEP.origin)]: [{ name: 'Bench traveller', nationality: 'kh', age_code: 'adult' }],
                },
                departure_date: d.date,
                contact_phone: '+85512345678',
                contact_email: 'agency@vexa.test',
                include_return_reservation: false,
              },
            ],
            promotional_code: '',
          },
        });
      }
    };
    await Promise.all(Array.from({ length: parallel }, worker));
    made += size;
    // The holds run out; the next request sweeps them.
    await sandbox.call('PUT', '/sandbox/clock', { body: { advance_seconds: 2 } });
    await sandbox.call(
      'GET',
      `/api/v2/operator/trip_availabilities?origin_id=3&destination_id=5&on_date=${dayFromToday(1)}`,
    );
  }
}

/** The two requests the benchmarks time: a search with several departures, and a seat map. */
export const SEARCH_PATH = () =>
  `/api/v2/operator/trip_availabilities?origin_id=3&destination_id=5&on_date=${dayFromToday(3)}&round_trip=true`;
export const SEAT_MAP_PATH = () =>
  `/api/v2/operator/seat_layouts?trip_id=101&on_date=${dayFromToday(3)}&from_stop_id=3&to_stop_id=5&show_all_stops=true`;
