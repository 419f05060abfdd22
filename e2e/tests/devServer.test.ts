import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { expect, test } from '../support/fixtures';

const repoDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/** A port nothing listens on right now. */
const freePort = () =>
  new Promise<number>((resolve, reject) => {
    const server = net.createServer().once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });

// `npm run dev` as a developer starts it: its own sandbox and Expo's dev server, which bundles on
// the first request (slow), so this journey has minutes rather than seconds.
test.describe('the development server', () => {
  test.describe.configure({ timeout: 300_000 });
  let dev: ChildProcess | undefined;
  let output = '';
  let webUrl = '';
  let sandboxUrl = '';
  let dataDir = '';

  test.beforeAll(async () => {
    const [sandboxPort, webPort] = [await freePort(), await freePort()];
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vexa-dev-'));
    const env: NodeJS.ProcessEnv = {
      ...process.env,
      CI: '1',
      PORT: String(sandboxPort),
      WEB_PORT: String(webPort),
      SANDBOX_DATA_DIR: dataDir,
    };
    delete env.BASE_URL;
    dev = spawn(process.execPath, [path.join('scripts', 'dev.mjs')], { cwd: repoDir, env, detached: true });
    dev.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    dev.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    webUrl = `http://localhost:${webPort}`;
    sandboxUrl = `http://localhost:${sandboxPort}`;
    await expect
      .poll(
        async () => {
          if (dev?.exitCode !== null) throw new Error(`npm run dev stopped:\n${output}`);
          return fetch(webUrl).then(
            (response) => response.status,
            () => 0,
          );
        },
        { timeout: 120_000, intervals: [500] },
      )
      .toBe(200);
  });

  test.afterAll(() => {
    // The script, the sandbox and the dev server share one process group.
    if (dev?.pid && dev.exitCode === null) process.kill(-dev.pid, 'SIGTERM');
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  test('serves the app against its own sandbox: the home screen lists the piers', async ({
    page,
    request,
    seedStorage,
  }) => {
    const token = await request.post(`${sandboxUrl}/oauth/token`, {
      data: { grant_type: 'client_credentials', client_id: 'vym-sandbox', client_secret: 'vym-sandbox-secret' },
    });
    await seedStorage({ locale: 'en', get_started: true, user_token: await token.json() });
    await page.goto(webUrl);
    await page.getByRole('button', { name: 'Choose Origin' }).click({ timeout: 240_000 });
    const originSheet = page.getByRole('dialog');
    await expect(originSheet.getByRole('button', { name: 'Koh Rong Samloem' })).toBeVisible();
    // The piers came from the sandbox of `npm run dev`, not from the dev server that serves the page.
    const journal = (await (await fetch(`${sandboxUrl}/sandbox/requests`)).json()) as {
      data: { path: string; status: number }[];
    };
    expect(journal.data).toContainEqual(
      expect.objectContaining({ path: '/api/v2/operator/trip_locations', status: 200 }),
    );
  });
});
