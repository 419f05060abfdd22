// Shared steps of `npm start` and `npm test`. Node built-ins only: they run before any install.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { findChromium } from './chromium.mjs';
import { ensureSupportedNode, onParentGone } from './node.mjs';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const appDir = path.join(root, 'app');
const webBuildDir = path.join(appDir, 'dist');

export function step(title) {
  console.log(`\n\x1b[1m▶ ${title}\x1b[0m`);
}

/** Commands still running, ended with this process however it is stopped. */
const running = new Set();

function endRunning(signal) {
  for (const child of running) child.kill(signal);
}

/**
 * Ctrl-C reaches every command from the terminal; any other stop must be passed on, or a sandbox
 * outlives the `npm start` that started it.
 */
function endCommandsWithThisProcess() {
  const exitCodes = { SIGHUP: 129, SIGTERM: 143 };
  for (const [signal, code] of Object.entries(exitCodes)) {
    process.once(signal, () => {
      endRunning(signal);
      process.exit(code);
    });
  }
  onParentGone(() => {
    endRunning('SIGTERM');
    process.exit(exitCodes.SIGTERM);
  });
}

/** Starts a command that ends with this process (see `run`); the caller watches its exit. */
export function start(command, args, options = {}) {
  const child = spawn(command, args, { cwd: root, stdio: 'inherit', ...options });
  running.add(child);
  child.once('exit', () => running.delete(child));
  return child;
}

/** Runs a command with inherited output; rejects when it fails. */
export function run(command, args, options = {}) {
  return new Promise((resolve, reject) => {
    const child = start(command, args, options);
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`${command} ${args.join(' ')} failed (${signal ?? `exit ${code}`})`));
    });
  });
}

const mtime = (file) => {
  try {
    return fs.statSync(file).mtimeMs;
  } catch {
    return 0;
  }
};

/** The Node the native modules of node_modules were built for. */
const installStamp = path.join(root, 'node_modules', '.vexa-node');
const nodeBuild = () => `${process.platform}-${process.arch} modules ${process.versions.modules}`;

/**
 * `npm ci` when the workspace was never installed, the lockfile changed since, or the install was made
 * by a Node whose native modules this one cannot load.
 */
export async function ensureInstalled() {
  const installed = path.join(root, 'node_modules', '.package-lock.json');
  const builtFor = fs.existsSync(installStamp) ? fs.readFileSync(installStamp, 'utf8') : '';
  if (mtime(installed) >= mtime(path.join(root, 'package-lock.json')) && builtFor === nodeBuild()) return;
  step(`Installing dependencies (npm ci, Node.js ${process.version})`);
  // Native modules build against this Node's own headers where it has them, whatever npm's
  // configuration names (a machine's npm may point at the headers of another Node).
  const ownHeaders = path.resolve(process.execPath, '..', '..');
  const env = fs.existsSync(path.join(ownHeaders, 'include', 'node', 'node.h'))
    ? { ...process.env, npm_config_nodedir: ownHeaders }
    : process.env;
  await run('npm', ['ci'], { env });
  fs.writeFileSync(installStamp, nodeBuild());
}

function newestSourceTime(dir) {
  let newest = 0;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (['node_modules', 'dist', '.expo'].includes(entry.name)) continue;
    const full = path.join(dir, entry.name);
    newest = Math.max(newest, entry.isDirectory() ? newestSourceTime(full) : mtime(full));
  }
  return newest;
}

// The app's own list of build settings: plain CommonJS with no dependencies, so it loads before any install.
const { readBuildSettings } = createRequire(import.meta.url)(path.join(appDir, 'buildSettings.js'));

/** The build settings in `env` decide what the web build contains, so they are part of its stamp. */
export function settingsFingerprint(env) {
  const settings = Object.entries(readBuildSettings(env)).sort(([a], [b]) => a.localeCompare(b));
  return createHash('sha256').update(JSON.stringify(settings)).digest('hex');
}

/** The settings Metro's cache was last filled under, by any export or dev server of the app. */
const metroStamp = path.join(appDir, '.expo', 'metro-settings');

/**
 * `--clear` when Metro's cache may hold modules transformed under other build settings than
 * `env`'s (it keys them by their sources only), and notes `env`'s as the cache's from now on.
 */
export function metroCacheFlags(env) {
  const fingerprint = settingsFingerprint(env);
  const last = fs.existsSync(metroStamp) ? fs.readFileSync(metroStamp, 'utf8') : '';
  fs.mkdirSync(path.dirname(metroStamp), { recursive: true });
  fs.writeFileSync(metroStamp, fingerprint);
  return last === fingerprint ? [] : ['--clear'];
}

/** Exports the web app when there is no build, the sources are newer, or other settings are in force. */
export async function ensureWebBuild({ outputDir = webBuildDir, env = process.env } = {}) {
  const stampFile = path.join(outputDir, '.build-stamp');
  const fingerprint = settingsFingerprint(env);
  const stamp = fs.existsSync(stampFile) ? fs.readFileSync(stampFile, 'utf8') : '';
  const fresh =
    fs.existsSync(path.join(outputDir, 'index.html')) &&
    stamp === fingerprint &&
    mtime(stampFile) >= newestSourceTime(appDir);
  if (fresh) return;
  const clear = metroCacheFlags(env);
  step(`Building the web app (expo export --platform web${clear.length ? ' --clear' : ''})`);
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, ...clear], { cwd: appDir, env });
  // Only the build the sandbox serves opens on a drawn first screen; after the install by now, so
  // the step may load what it needs.
  if (outputDir === webBuildDir) {
    const { predrawStartScreen } = await import('./predraw.mjs');
    step('Drawing the first screen into index.html');
    await predrawStartScreen(outputDir);
  }
  // Last: the service worker's file list is taken from the finished build.
  await run('node', ['web/offlineBuild.mjs', outputDir], { cwd: appDir, env });
  fs.writeFileSync(stampFile, fingerprint);
}

/** Chromium for the journeys: CHROMIUM_PATH, else the PATH, else Debian's package when we are root. */
export async function ensureChromium() {
  if (process.env.CHROMIUM_PATH) {
    if (fs.existsSync(process.env.CHROMIUM_PATH)) return;
    throw new Error(`CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, which does not exist.`);
  }
  if (findChromium()) return;
  if (process.getuid?.() !== 0) {
    throw new Error(
      'Chromium is needed for the browser journeys. Install it (Debian: `sudo apt-get install chromium`) ' +
        'or set CHROMIUM_PATH to a Chromium or Chrome executable.',
    );
  }
  step("Installing Debian's chromium");
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  await run('apt-get', ['update'], { env });
  await run('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], { env });
}

/**
 * Runs `main` under a Node every package accepts (re-running it under the fetched Node 24 LTS when the
 * machine's is outside), printing a failure without a stack trace and exiting non-zero.
 */
export function main(body) {
  ensureSupportedNode(root)
    .then(() => {
      endCommandsWithThisProcess();
      return body();
    })
    .catch((error) => {
      console.error(`\n\x1b[31m✖ ${error.message}\x1b[0m`);
      process.exit(1);
    });
}
