/*
 * Checks that launching a sandbox on a port which another HTTP server already holds fails, even
 * though that server answers every request with an ok health body.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import { launch } from '../spawn.cjs';

describe('starting a test sandbox', () => {
  it('is not fooled by another server answering health checks on its port', async () => {
    // Another suite's sandbox that took the same free port a moment earlier.
    const other = http.createServer((_request, response) => response.end('{"status":"ok"}'));
    // Port 0 lets the system pick a free port, which can be read only once listening has begun.
    await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
    const { port } = other.address() as AddressInfo;
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vexa-sandbox-'));
    try {
      await assert.rejects(launch(port, dataDir, {}), /sandbox exited/);
    } finally {
      other.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
