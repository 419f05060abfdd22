// Starts a sandbox in its own process for test suites of other packages (app integration tests,
// browser journeys). Plain CommonJS so that Jest and Playwright can both load it as it is.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const net = require('node:net');
const os = require('node:os');
const path = require('node:path');

// Suites ask for many PIN codes from this one machine within a minute, for the same demo
// addresses too: the limits meant for travellers would refuse them. `env` can set them back.
const SUITE_SETTINGS = { SANDBOX_PIN_ISSUES_PER_ADDRESS: '1000', SANDBOX_PIN_ISSUES_PER_CLIENT: '1000' };

/** A loopback port that was free a moment ago. */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** What the sandbox prints once it listens (`src/server.ts`). */
const LISTENING = 'sandbox listening on ';

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Starts one sandbox process on `port` and resolves once its health check answers; rejects when it
 * exits first (the port taken meanwhile, among others) or does not answer in time.
 */
async function launch(port, dataDir, env) {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, 'src', 'server.ts')], {
    cwd: __dirname,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      SANDBOX_DATA_DIR: dataDir,
      ...SUITE_SETTINGS,
      ...env,
      PORT: String(port),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Everything it writes, kept for suites that read its log.
  const output = { text: '' };
  const keep = (chunk) => {
    output.text += chunk.toString();
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  let exited = null;
  child.once('exit', (code) => {
    exited = code;
  });
  const url = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 30000;
  while (exited === null) {
    if (Date.now() > deadline) {
      // Left running, its output would keep the suite's process, and so the suite, from finishing.
      child.kill('SIGKILL');
      throw new Error(`sandbox did not answer ${url}/health:\n${output.text}`);
    }
    // Its own word first: until it has bound the port, a health answer there may come from another
    // suite's sandbox that took the same free port a moment earlier.
    if (output.text.includes(LISTENING)) {
      try {
        const answer = await fetch(`${url}/health`);
        if (answer.ok) return { child, url, output };
      } catch {
        // Not answering yet.
      }
    }
    await sleep(100);
  }
  throw new Error(`sandbox exited with ${exited}:\n${output.text}`);
}

/**
 * A sandbox on a free loopback port with a throw-away data folder; `env` adds sandbox settings
 * (for example SANDBOX_TOKEN_LIFETIME). Resolves once it answers its health check, with its address
 * and a stop function.
 * @param {Record<string, string>} [env]
 * @returns {Promise<{ url: string, log: () => string, stop: () => Promise<void> }>}
 */
async function startSandboxProcess(env = {}) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vexa-sandbox-'));
  let started;
  // A free port can be taken by another process before the sandbox binds it: try another one.
  for (let attempt = 1; !started; attempt += 1) {
    try {
      started = await launch(await freePort(), dataDir, env);
    } catch (error) {
      if (attempt === 3) {
        fs.rmSync(dataDir, { recursive: true, force: true });
        throw error;
      }
    }
  }
  const { child, url, output } = started;

  return {
    url,
    log: () => output.text,
    async stop() {
      if (child.exitCode === null && child.signalCode === null) {
        const exited = new Promise((resolve) => child.once('exit', resolve));
        child.kill('SIGTERM');
        // A connection a test left open keeps a graceful close waiting: do not wait for it long.
        const hung = setTimeout(() => child.kill('SIGKILL'), 3000);
        await exited;
        clearTimeout(hung);
      }
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

module.exports = { startSandboxProcess, launch };
