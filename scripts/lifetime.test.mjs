/*
 * Checks, with real processes, that stopping a command also ends the long-lived process it
 * started. Each test starts a chain of processes, reads the pid of the innermost one from the
 * output, stops a process above it and polls until that pid is gone. The scripts that build these
 * chains are written to a temporary folder, which is removed at the end.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'vexa-lifetime-'));
after(() => fs.rmSync(work, { recursive: true, force: true }));

/**
 * Signal 0 delivers nothing: `kill` just tests whether the process can be signalled, and throws
 * when it no longer exists.
 */
const alive = (pid) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

/**
 * Polls every 100 ms, up to 150 times, so about 15 seconds pass before the test fails with `what`.
 */
async function until(condition, what) {
  for (let waited = 0; waited < 15_000; waited += 100) {
    if (condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.fail(`gave up waiting: ${what}`);
}

/** Starts `command`, resolving with it once it printed the pid of the process it started. */
function startAndReadPid(command, args, options = {}) {
  // `child` is the process started here, while `pid` belongs to a descendant whose output reaches
  // this same pipe.
  const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'inherit'], ...options });
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
      const match = /pid (\d+)/.exec(output);
      if (match) resolve({ child, pid: Number(match[1]) });
    });
    // Once the pid has been read, this rejection has no effect, so a test may kill the child
    // freely.
    child.once('exit', () => reject(new Error(`exited before starting its command: ${output}`)));
  });
}

// A command of ours that runs one long-lived process through the shared `run`, as `npm start` runs
// the sandbox.
const command = path.join(work, 'command.mjs');
// The script lives outside the repository, so it imports the library by its absolute file URL.
fs.writeFileSync(
  command,
  `import { main, run } from ${JSON.stringify(pathToFileURL(path.join(root, 'scripts', 'lib.mjs')).href)};
main(async () => {
  const running = run(process.execPath, ['-e', 'console.log("pid " + process.pid); setInterval(() => {}, 1000)'], {
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  await running.catch(() => {});
});
`,
);

describe('a stopped command ends what it started', () => {
  const cases = [
    {
      name: 'SIGTERM to the command',
      start: () => startAndReadPid(process.execPath, [command]),
      stop: ({ child }) => child.kill('SIGTERM'),
    },
    {
      name: 'its own parent killed outright',
      // The shell runs the command in the background and waits, staying its parent. SIGKILL then
      // ends the shell without a signal to the command, which can notice just the change of its
      // parent's id.
      start: () => startAndReadPid('sh', ['-c', `"${process.execPath}" "${command}" & wait`]),
      stop: ({ child }) => child.kill('SIGKILL'),
    },
  ];
  for (const { name, start, stop } of cases) {
    it(name, async () => {
      const started = await start();
      // Without this check, a process that had already died by itself would pass the wait below.
      assert.ok(alive(started.pid));
      stop(started);
      await until(() => !alive(started.pid), `process ${started.pid} to end`);
    });
  }

  it('the sandbox ends when the command that started it is killed outright', async () => {
    // The parent starts the sandbox as `npm start` does: with a channel it can lose.
    const parent = path.join(work, 'parent.cjs');
    // The fourth stdio entry, `ipc`, is the channel that closes when the parent dies. Port 0 lets
    // the system pick a free port, and the pid is printed only once the sandbox listens.
    fs.writeFileSync(
      parent,
      `const { spawn } = require('node:child_process');
const sandbox = spawn(process.execPath, ['--import', 'tsx', 'src/server.ts'], {
  cwd: ${JSON.stringify(path.join(root, 'sandbox'))},
  env: { ...process.env, PORT: '0', SANDBOX_DATA_DIR: ${JSON.stringify(path.join(work, 'data'))} },
  stdio: ['ignore', 'pipe', 'inherit', 'ipc'],
});
sandbox.stdout.on('data', (chunk) => {
  if (/listening/.test(String(chunk))) console.log('pid ' + sandbox.pid);
});
`,
    );
    const started = await startAndReadPid(process.execPath, [parent]);
    started.child.kill('SIGKILL');
    await until(() => !alive(started.pid), `sandbox ${started.pid} to end`);
  });
});
