/*
 * Serves a small web build from a temporary directory through the sandbox and checks the headers a
 * browser depends on: compression, caching and the service worker's scope. The build is written
 * before the sandbox starts and removed after it closes.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { type RunningSandbox, startSandbox } from '../helpers.js';

const HASHED = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * Repeats one word 400 times, which gives about 2,400 characters that compress well.
 */
const script = `console.log(${JSON.stringify('start '.repeat(400))});`;

describe('the web build', () => {
  let sandbox: RunningSandbox;
  let webDir: string;
  before(async () => {
    // A build in miniature: the page and one content-hashed script.
    webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vexa-web-'));
    // `path.join` keeps the leading slash of `HASHED` inside `webDir`, so the URL path doubles as
    // the file path.
    fs.mkdirSync(path.join(webDir, path.dirname(HASHED)), { recursive: true });
    fs.writeFileSync(
      path.join(webDir, 'index.html'),
      `<!doctype html><div id="root"></div><script src="${HASHED}"></script>`,
    );
    fs.writeFileSync(path.join(webDir, HASHED), script);
    fs.writeFileSync(path.join(webDir, 'sw.js'), 'self.addEventListener("fetch", () => {});');
    fs.writeFileSync(path.join(webDir, 'manifest.webmanifest'), '{"name":"Vexa Speedboat"}');
    sandbox = await startSandbox({ webDir });
  });
  after(async () => {
    await sandbox.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  const get = (url: string, headers: Record<string, string>) => fetch(sandbox.url + url, { headers });

  for (const encoding of ['br', 'gzip']) {
    it(`serves the JavaScript compressed with ${encoding}, as the browser accepts`, async () => {
      // Naming a single encoding leaves the server no other compression to choose.
      const response = await get(HASHED, { 'Accept-Encoding': encoding });
      assert.equal(response.headers.get('content-encoding'), encoding);
      // fetch decodes the body as a browser does.
      assert.equal(await response.text(), script);
    });
  }

  it('caches hashed files for good and makes the page revalidate, deep links included', async () => {
    const hashed = await get(HASHED, {});
    // 31536000 seconds are 365 days. That is fine for a hashed name, since changed content gets a
    // new URL.
    assert.equal(hashed.headers.get('cache-control'), 'public, max-age=31536000, immutable');
    // The last path has no file in the build, so it must be answered with the page itself.
    for (const url of ['/', '/index.html', '/explore/search-result']) {
      const page = await get(url, { Accept: 'text/html' });
      assert.equal(page.status, 200, url);
      assert.equal(page.headers.get('cache-control'), 'no-cache', url);
      assert.match(await page.text(), /<div id="root">/, url);
    }
  });

  it('serves the service worker revalidated, for the whole site, and the manifest as a manifest', async () => {
    const worker = await get('/sw.js', {});
    assert.equal(worker.status, 200);
    assert.equal(worker.headers.get('cache-control'), 'no-cache');
    // Lets the worker control every path of the site.
    assert.equal(worker.headers.get('service-worker-allowed'), '/');
    assert.match(worker.headers.get('content-type') ?? '', /javascript/);
    const manifest = await get('/manifest.webmanifest', {});
    assert.match(manifest.headers.get('content-type') ?? '', /^application\/manifest\+json/);
    // The scope header belongs to the worker alone, so the manifest must not carry it.
    assert.equal(manifest.headers.get('service-worker-allowed'), null);
  });
});
