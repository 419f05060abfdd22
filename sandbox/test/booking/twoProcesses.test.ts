/*
 * Races reservations through two sandbox processes that share one SQLite file and checks that the
 * last place is sold once. The set-up seeds the file and adds the racers from the test process,
 * then closes its connection before either sandbox starts. For each date the test sells eleven
 * places, sends twenty requests at once, split between the processes, and then reads the remaining
 * seats from both.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { type SandboxProcess, startSandboxProcess } from '../../spawn.cjs';
import { openDatabase } from '../../src/db/database.js';
import { hashPassword } from '../../src/lib/secrets.js';
import { accountRepository } from '../../src/repositories/accounts.js';
import { seedDemoData } from '../../src/seed/seed.js';
import { KEP, adults, dayFromToday, reservationBody } from '../fixtures.js';
import { CLIENT } from '../helpers.js';

/**
 * The answer is always parsed as JSON, so a reply without a JSON body throws here instead of
 * returning its status.
 */
async function call(base: string, method: string, path: string, token?: string, body?: unknown) {
  const response = await fetch(base + path, {
    method,
    headers: {
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as any };
}

// Within one process the synchronous database calls never interleave; two processes on one file do.
describe('two sandbox processes on one database file', () => {
  let dataDir: string;
  let first: SandboxProcess;
  let second: SandboxProcess;
  // Each racer is a traveller of their own: one traveller booking a departure again gives up their
  // own earlier hold, so only different travellers really compete for the seat.
  const racers = Array.from({ length: 20 }, (_, n) => `racer${n}@vexa.test`);
  before(async () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vexa-two-processes-'));
    const db = openDatabase(path.join(dataDir, 'sandbox.sqlite'));
    await seedDemoData(db);
    const accounts = accountRepository(db);
    // Hashed once and shared by all twenty accounts. It has to be the password that `signIn`
    // sends.
    const passwordHash = await hashPassword('vexa-demo-1');
    for (const email of racers) {
      accounts.create({
        email,
        mobile_number: null,
        password_hash: passwordHash,
        first_name: 'Racer',
        last_name: email,
        created_at: Math.floor(Date.now() / 1000),
      });
    }
    db.close();
    first = await startSandboxProcess({ SANDBOX_DATA_DIR: dataDir });
    second = await startSandboxProcess({ SANDBOX_DATA_DIR: dataDir });
  });
  after(async () => {
    // The `?.` covers a set-up that failed before both processes were running. The folder goes
    // only after both have stopped, as they hold its database open.
    await Promise.all([first?.stop(), second?.stop()]);
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  // Tokens are issued by `first` but also sent to `second`, which accepts them because both work
  // on the same data folder.
  const signIn = async (username: string) =>
    (
      await call(first.url, 'POST', '/oauth/token', undefined, {
        grant_type: 'password',
        ...CLIENT,
        username,
        password: 'vexa-demo-1',
      })
    ).body.access_token as string;

  it('sell the last seat of a departure once, however the reservations race', async () => {
    const token = await signIn('agency@vexa.test');
    const racerTokens = await Promise.all(racers.map(signIn));
    // Three departures give the race three rounds, since the requests of a single round might
    // happen not to overlap.
    for (const day of [30, 31, 32]) {
      const date = dayFromToday(day);
      const search = `/api/v2/operator/trip_availabilities?origin_id=${KEP.origin}&destination_id=${KEP.destination}&on_date=${date}`;
      const trip = (await call(second.url, 'GET', search, token)).body.data.find(
        (t: any) => t.attributes.trip_id === KEP.tripId,
      ).attributes;
      // Eleven of the twelve places go first; then twenty travellers want the last one.
      assert.equal(
        (await call(first.url, 'POST', '/api/v2/operator/trip_reservations', token, reservationBody(trip, adults(11))))
          .status,
        201,
      );
      const race = await Promise.all(
        Array.from({ length: 20 }, (_, n) =>
          call(
            n % 2 ? first.url : second.url,
            'POST',
            '/api/v2/operator/trip_reservations',
            racerTokens[n],
            reservationBody(trip, adults(1)),
          ),
        ),
      );
      const statuses = race.map((r) => r.status);
      assert.equal(statuses.filter((s) => s === 201).length, 1, `statuses on ${date}: ${statuses.join(', ')}`);
      // Each loser must get a proper 409; a server error, such as one from a locked database,
      // would fail here even though the seat was sold once.
      assert.deepEqual(
        statuses.filter((s) => s !== 201),
        Array(19).fill(409),
      );
      // Both processes are asked, so a stale count in either one would show.
      for (const base of [first.url, second.url]) {
        const after = (await call(base, 'GET', search, token)).body.data.find(
          (t: any) => t.attributes.trip_id === KEP.tripId,
        ).attributes;
        assert.equal(after.seats_remaining, 0);
      }
    }
  });
});
