// Starts a sandbox in its own process for test suites of other packages (app integration tests,
// browser journeys). Plain CommonJS so that Jest and Playwright can both load it as it is.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

// Suites ask for many PIN codes from this one machine within a minute, for the same demo
// addresses too: the limits meant for travellers would refuse them. `env` can set them back.
const SUITE_SETTINGS = { SANDBOX_PIN_ISSUES_PER_ADDRESS: '1000', SANDBOX_PIN_ISSUES_PER_CLIENT: '1000' };

/**
 * A sandbox on a free loopback port with a throw-away data folder; `env` adds sandbox settings
 * (for example SANDBOX_TOKEN_LIFETIME). Resolves with its address and a stop function.
 * @param {Record<string, string>} [env]
 * @returns {Promise<{ url: string, log: () => string, stop: () => Promise<void> }>}
 */
async function startSandboxProcess(env = {}) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vexa-sandbox-'));
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, 'src', 'server.ts')], {
    cwd: __dirname,
    env: { ...process.env, HOST: '127.0.0.1', PORT: '0', SANDBOX_DATA_DIR: dataDir, ...SUITE_SETTINGS, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });

  // Everything it writes, kept for suites that read its log.
  let output = '';
  const keep = (chunk) => {
    output += chunk.toString();
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  const url = await new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`sandbox did not start:\n${output}`)), 30000);
    const onData = () => {
      const match = /listening on (http:\/\/\S+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(match[1].replace('localhost', '127.0.0.1'));
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`sandbox exited with ${code}:\n${output}`));
    });
  });

  return {
    url,
    log: () => output,
    async stop() {
      if (child.exitCode === null && child.signalCode === null) {
        const exited = new Promise((resolve) => child.once('exit', resolve));
        child.kill('SIGTERM');
        await exited;
      }
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

module.exports = { startSandboxProcess };
