import type { UserProfile } from './accountTypes';
import { LocalStore } from './localStore';
import { arrivalMs, isRetired, isValidTicketState } from './offlineRules';
import { OFFLINE_TRIPS, USER_PROFILE } from './storageKeys';
import type { BookedTrip, ReservationDetail } from './tripsTypes';

/** A ticket as last seen, with its QR images as data so it shows without a connection. */
export type SavedTicket = {
  detail: ReservationDetail;
  qrImage: string | null;
  savedAt: string;
  /** The QR images of the other legs of a return, by leg id. */
  legQrImages?: Record<string, string | null>;
};

/** The upcoming list as last loaded, and when. */
export type SavedList = { trips: BookedTrip[]; savedAt: string };

/** What one signed-in traveller keeps for the pier: the upcoming list and the tickets opened. */
type OfflineRecord = {
  owner: string;
  upcoming: BookedTrip[] | null;
  upcomingSavedAt?: string;
  past?: BookedTrip[] | null;
  pastSavedAt?: string;
  tickets: Record<string, SavedTicket>;
  /** Tokens from the least to the most recently opened, to drop the oldest first. */
  order: string[];
};

/** Enough for every trip of a holiday without filling the device's storage with pictures. */
export const MAX_SAVED_TICKETS = 30;

/** The most recent past trips are the ones a traveller looks for without a connection. */
export const MAX_SAVED_PAST = 50;

/** A QR image is a few kilobytes; anything far larger is not one and would crowd the storage. */
const MAX_IMAGE_BYTES = 512 * 1024;

const IMAGE_TIMEOUT_MS = 30_000;

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Base64 of raw bytes; written out because the phones' JavaScript has no Buffer or btoa of binary. */
export function toBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const [a, b, c] = [bytes[i]!, bytes[i + 1], bytes[i + 2]];
    out += BASE64[a >> 2]! + BASE64[((a & 3) << 4) | ((b ?? 0) >> 4)]!;
    out += b === undefined ? '=' : BASE64[((b & 15) << 2) | ((c ?? 0) >> 6)]!;
    out += c === undefined ? '=' : BASE64[c & 63]!;
  }
  return out;
}

/** The QR image as a data address, or null when it cannot be fetched now. */
async function imageAsData(url: string | null | undefined): Promise<string | null> {
  if (!url || !/^https?:\/\//.test(url)) return null;
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), IMAGE_TIMEOUT_MS);
  try {
    // No credentials: the image's address is itself the secret, and it may sit on another host.
    const answer = await fetch(url, { signal: abort.signal, credentials: 'omit' });
    const type = (answer.headers.get('content-type') ?? 'image/png').split(';')[0];
    if (!answer.ok || !type?.startsWith('image/')) return null;
    if (Number(answer.headers.get('content-length') ?? 0) > MAX_IMAGE_BYTES) return null;
    const bytes = new Uint8Array(await answer.arrayBuffer());
    if (bytes.byteLength > MAX_IMAGE_BYTES) return null;
    return `data:${type};base64,${toBase64(bytes)}`;
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

/** The image as fetched now, else as kept before if its address has not changed since. */
async function freshOrKept(url: string | null | undefined, keptUrl: string | null | undefined, kept?: string | null) {
  return (await imageAsData(url)) ?? (keptUrl === url ? (kept ?? null) : null);
}

async function ownerNow(): Promise<string | null> {
  const profile = await LocalStore.getObj<UserProfile>(USER_PROFILE);
  if (!profile) return null;
  const owner = profile.id ?? profile.email ?? profile.mobile_phone;
  return owner === undefined || owner === null || owner === '' ? null : String(owner);
}

/** The signed-in traveller's record; another traveller's is never read. */
async function recordOf(owner: string): Promise<OfflineRecord> {
  const stored = await LocalStore.getObj<OfflineRecord>(OFFLINE_TRIPS);
  if (stored && stored.owner === owner) return stored;
  return { owner, upcoming: null, tickets: {}, order: [] };
}

/** A list entry brought up to date with its ticket's departure and status. */
const tripOfTicket = (trip: BookedTrip, detail: ReservationDetail): BookedTrip => ({
  ...trip,
  departure_date: detail.departure_date,
  departure_time: detail.departure_time,
  status: detail.status,
  previous_departure_time: detail.previous_departure_time,
  changed_at: detail.changed_at,
});

/** Counts the sessions that ended in this process: an answer asked for in an earlier one is dropped. */
let sessionsEnded = 0;

const ticketArrival = (ticket: SavedTicket) =>
  arrivalMs(ticket.detail.departure_date, ticket.detail.departure_time, ticket.detail.to_stop_time?.arrival_time);

/** Forgets the tickets of trips long arrived and those a fresh answer no longer holds valid. */
function retire(record: OfflineRecord, nowMs: number, invalid: ReadonlySet<string> = new Set()): void {
  for (const [token, ticket] of Object.entries(record.tickets)) {
    if (invalid.has(token) || isRetired(ticketArrival(ticket), nowMs)) delete record.tickets[token];
  }
  record.order = record.order.filter((token) => token in record.tickets);
  if (record.upcoming) {
    record.upcoming = record.upcoming.filter(
      (trip) => !invalid.has(String(trip.id)) && !isRetired(arrivalMs(trip.departure_date, trip.departure_time), nowMs),
    );
  }
}

// Writers read, change and write the one record: each waits for the one before it.
let writes: Promise<unknown> = Promise.resolve();
function update(claim: Claim, change: (record: OfflineRecord) => void | Promise<void>): Promise<void> {
  const run = writes.then(async () => {
    const { owner, session } = await claim;
    // The traveller who asked is gone, or signed out and in again, since the request started.
    if (!owner || session !== sessionsEnded || (await ownerNow()) !== owner) return;
    const record = await recordOf(owner);
    await change(record);
    retire(record, Date.now());
    await LocalStore.setObj(OFFLINE_TRIPS, record);
  });
  writes = run.catch(() => undefined);
  return run.catch(() => undefined);
}

type Claim = Promise<{ owner: string | null; session: number }>;

/** Whose answers a request will bring: taken when the request starts, before any answer can come. */
export type OfflineClaim = {
  /** Keeps the upcoming list; `complete` when it runs from the first entry to the last. */
  keepUpcoming(trips: BookedTrip[], complete?: boolean): Promise<void>;
  /** Keeps the past list as last loaded, its most recent trips first. */
  keepPast(trips: BookedTrip[]): Promise<void>;
  /** Keeps the ticket and its QR images; a QR image that cannot be fetched now keeps the one saved before. */
  keepTicket(token: string, detail: ReservationDetail): Promise<void>;
};

function claimNow(): OfflineClaim {
  const session = sessionsEnded;
  const claim: Claim = ownerNow().then((owner) => ({ owner, session }));
  return {
    keepUpcoming: (trips, complete = false) =>
      update(claim, (record) => {
        const shown = new Set(trips.map((trip) => String(trip.id)));
        const invalid = new Set(trips.filter((t) => !isValidTicketState(t.status)).map((t) => String(t.id)));
        // A complete list that no longer holds a trip still to come: it was cancelled or moved.
        if (complete) {
          for (const [token, ticket] of Object.entries(record.tickets)) {
            const arrival = ticketArrival(ticket);
            if (!shown.has(token) && (arrival === null || arrival > Date.now())) invalid.add(token);
          }
        }
        record.upcoming = trips;
        record.upcomingSavedAt = new Date().toISOString();
        retire(record, Date.now(), invalid);
      }),

    keepPast: (trips) =>
      update(claim, (record) => {
        record.past = trips.slice(0, MAX_SAVED_PAST);
        record.pastSavedAt = new Date().toISOString();
      }),

    keepTicket: (token, detail) =>
      update(claim, async (record) => {
        if (!isValidTicketState(detail.status)) {
          retire(record, Date.now(), new Set([token]));
          return;
        }
        const previous = record.tickets[token];
        const url = detail.reservation_qr_code_url;
        const qrImage = await freshOrKept(url, previous?.detail.reservation_qr_code_url, previous?.qrImage);
        // The other legs of a return, each with its own code, so that the whole journey boards offline.
        const legQrImages: Record<string, string | null> = {};
        for (const leg of detail.legs ?? []) {
          if (leg.id === undefined || leg.reservation_qr_code_url === url) continue;
          const id = String(leg.id);
          const before = previous?.detail.legs?.find((kept) => String(kept.id) === id)?.reservation_qr_code_url;
          legQrImages[id] = await freshOrKept(leg.reservation_qr_code_url, before, previous?.legQrImages?.[id]);
        }
        record.tickets[token] = { detail, qrImage, legQrImages, savedAt: new Date().toISOString() };
        // The kept list shows the trip as its ticket now stands (a new time), until it is loaded again.
        record.upcoming =
          record.upcoming?.map((trip) => (String(trip.id) === token ? tripOfTicket(trip, detail) : trip)) ?? null;
        record.order = [...record.order.filter((kept) => kept !== token), token];
        for (const dropped of record.order.splice(0, Math.max(0, record.order.length - MAX_SAVED_TICKETS))) {
          delete record.tickets[dropped];
        }
      }),
  };
}

/** The signed-in traveller's record as it stands, copies of trips long arrived left out. */
async function currentRecord(): Promise<OfflineRecord | null> {
  await writes;
  const owner = await ownerNow();
  if (!owner) return null;
  const record = await recordOf(owner);
  retire(record, Date.now());
  return record;
}

/** Trips and tickets kept on the device for the signed-in traveller, for use without a connection. */
export const OfflineTrips = {
  /** Call when a request starts; its answer is then kept only for the traveller and session that asked. */
  claim: claimNow,

  savedUpcoming: async (): Promise<SavedList | null> => {
    const record = await currentRecord();
    return record?.upcoming ? { trips: record.upcoming, savedAt: record.upcomingSavedAt ?? '' } : null;
  },

  savedPast: async (): Promise<SavedList | null> => {
    const record = await currentRecord();
    return record?.past ? { trips: record.past, savedAt: record.pastSavedAt ?? '' } : null;
  },

  savedTicket: async (token: string): Promise<SavedTicket | null> => (await currentRecord())?.tickets[token] ?? null,

  /** Forgets everything kept, and every answer still on its way: the session is over. */
  clear: (): Promise<void> => {
    sessionsEnded += 1;
    const run = writes.then(() => LocalStore.clear(OFFLINE_TRIPS));
    writes = run.catch(() => undefined);
    return run;
  },
};
