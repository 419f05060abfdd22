/*
 * Starts the sandbox as a separate process on prepared data folders and checks how it treats them.
 * Unusable folders must end it with exit code 1 and a single helpful line on stderr, while files
 * open to other users must be narrowed to their owner and reported once. The last group needs no
 * process: it passes a module loading error straight to `describeDatabaseFailure`. Folders are
 * made under the system's temporary directory and removed afterwards, which first requires any
 * write protection to be undone.
 */
import assert from 'node:assert/strict';
import { execFile, execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { type SandboxProcess, startSandboxProcess } from '../spawn.cjs';
import { describeDatabaseFailure, openDatabase } from '../src/db/database.js';
import { loadSecretKey, secretKeyFile } from '../src/lib/secretKey.js';
import { seedDemoData } from '../src/seed/seed.js';

/**
 * Found from this file's own location, so the tests do not depend on the directory they are run
 * from.
 */
const SERVER = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'src', 'server.ts');

/** Starts the sandbox in its own process on `dataDir` and waits for it to give up. */
function startOn(dataDir: string): Promise<{ code: number | null; stderr: string; stdout: string }> {
  // Never rejects: a non-zero exit is the expected result, so the error is ignored and the exit
  // code handed on. The code is null if a signal ended the process, as when the 30 seconds run
  // out.
  return new Promise((resolve) => {
    const child = execFile(
      process.execPath,
      ['--import', 'tsx', SERVER],
      { env: { ...process.env, PORT: '0', HOST: '127.0.0.1', SANDBOX_DATA_DIR: dataDir }, timeout: 30_000 },
      (_error, stdout, stderr) => resolve({ code: child.exitCode, stdout, stderr }),
    );
  });
}

/**
 * A type of its own lets the test skip where the system lacks the means, while any other error
 * still fails it.
 */
class CannotMakeReadOnly extends Error {}

/**
 * Takes write access away. Permission bits do not stop root, so as root the file is also made
 * immutable; `undo` gives everything back for the clean-up.
 */
function makeReadOnly(target: string, mode: number): () => void {
  // The mode has to change before the immutable flag is set, since that flag also blocks chmod;
  // `undo` goes the opposite way for the same reason.
  fs.chmodSync(target, mode);
  // `getuid` does not exist on Windows; the result is then undefined and counts as not root.
  const asRoot = process.getuid?.() === 0;
  if (asRoot) {
    try {
      execFileSync('chattr', ['+i', target], { stdio: 'ignore' });
    } catch {
      throw new CannotMakeReadOnly(`chattr cannot make ${target} immutable here`);
    }
  }
  return () => {
    if (asRoot) execFileSync('chattr', ['-i', target]);
    fs.chmodSync(target, 0o755);
  };
}

describe('a data folder the sandbox cannot use', () => {
  let root: string;
  const undo: (() => void)[] = [];
  before(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'vexa-bad-data-'));
  });
  after(() => {
    // Has to come before the removal, which cannot delete an immutable file or empty a read-only
    // folder.
    for (const step of undo) step();
    fs.rmSync(root, { recursive: true, force: true });
  });

  const cases: { name: string; prepare: () => Promise<string>; fix: RegExp }[] = [
    {
      name: 'a data path that is a file',
      prepare: async () => {
        const file = path.join(root, 'not-a-folder');
        fs.writeFileSync(file, 'x');
        return file;
      },
      fix: /SANDBOX_DATA_DIR/,
    },
    {
      name: 'a corrupted database file',
      prepare: async () => {
        const dir = path.join(root, 'corrupted');
        fs.mkdirSync(dir);
        // The text is 36 characters, repeated to 7,200 bytes: longer than SQLite's 100-byte
        // header, so the content is what is wrong and not the length.
        fs.writeFileSync(path.join(dir, 'sandbox.sqlite'), 'this is not a database, only a text '.repeat(200));
        return dir;
      },
      fix: /npm run seed:reset -w @vexa\/sandbox/,
    },
    {
      name: 'a read-only folder',
      prepare: async () => {
        const dir = path.join(root, 'read-only-folder');
        fs.mkdirSync(dir);
        // The folder is still empty, so the sandbox would have to create its files in a place that
        // allows none.
        undo.push(makeReadOnly(dir, 0o555));
        return dir;
      },
      fix: /writable.*SANDBOX_DATA_DIR/,
    },
    {
      name: 'a read-only database file',
      prepare: async () => {
        const dir = path.join(root, 'read-only-file');
        const db = openDatabase(path.join(dir, 'sandbox.sqlite'));
        // Seeded and closed while still writable, so that the file is a sound database and its
        // protection is the only obstacle.
        await seedDemoData(db);
        db.close();
        undo.push(makeReadOnly(path.join(dir, 'sandbox.sqlite'), 0o444));
        return dir;
      },
      fix: /writable.*SANDBOX_DATA_DIR/,
    },
    {
      name: 'a key file that holds no key',
      prepare: async () => {
        const dir = path.join(root, 'bad-key');
        fs.mkdirSync(dir);
        fs.writeFileSync(path.join(dir, 'sandbox.key'), 'not a key');
        return dir;
      },
      fix: /delete it to have a new one made/,
    },
  ];

  for (const c of cases) {
    it(`${c.name}: stops with one line naming the path, the cause and the fix`, async (t) => {
      let dataDir: string;
      try {
        // Called within the test, since `root` is not set until `before` has run.
        dataDir = await c.prepare();
      } catch (error) {
        // As root, only an immutable file is read-only; a file system without that cannot show it.
        if (error instanceof CannotMakeReadOnly) return t.skip(error.message);
        throw error;
      }
      const { code, stderr } = await startOn(dataDir);
      // A process that kept running until the timeout would give null here, not 1.
      assert.equal(code, 1, stderr);
      const lines = stderr.trim().split('\n');
      assert.equal(lines.length, 1, `more than one line:\n${stderr}`);
      // The path is escaped because it goes into a pattern, where a dot or a backslash would have
      // a meaning of its own.
      assert.match(lines[0]!, new RegExp(dataDir.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')));
      assert.match(lines[0]!, c.fix);
      // No stack frame, which would end in a position such as ":12:5".
      assert.doesNotMatch(stderr, /\bat .*:\d+:\d+/);
    });
  }
});

describe('data files an older sandbox left open to others', () => {
  let dataDir: string;
  let running: SandboxProcess | null = null;
  before(() => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vexa-open-data-'));
  });
  after(async () => {
    await running?.stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  const databaseFile = () => path.join(dataDir, 'sandbox.sqlite');
  // The mask drops the file type bits: 0o100644 becomes 0o644.
  const modeOf = (file: string) => fs.statSync(file).mode & 0o777;

  it('are made private at the start, which says so in one line; a start with private files says nothing', async () => {
    const db = openDatabase(databaseFile());
    await seedDemoData(db);
    db.close();
    // Called for the key file it leaves behind; the chmod below would throw if that file did not
    // exist.
    loadSecretKey(secretKeyFile(databaseFile()));
    // As they were before files were made private: the database, a journal a crash left, the key.
    const files = [databaseFile(), `${databaseFile()}-wal`, path.join(dataDir, 'sandbox.key')];
    fs.writeFileSync(files[1]!, '');
    // Set explicitly, because the mode of a new file depends on the umask of whoever runs the
    // tests.
    for (const file of files) fs.chmodSync(file, 0o644);

    running = await startSandboxProcess({ SANDBOX_DATA_DIR: dataDir });
    for (const file of files) assert.equal(modeOf(file), 0o600, `${file}: ${modeOf(file).toString(8)}`);
    const lines = running
      .log()
      .split('\n')
      .filter((line) => line.includes('owner only'));
    // Three files were changed, yet one line has to name them all with their former mode.
    assert.equal(lines.length, 1, running.log());
    for (const name of ['sandbox.sqlite (was 644)', 'sandbox.sqlite-wal (was 644)', 'sandbox.key (was 644)'])
      assert.ok(lines[0]!.includes(name), `${name} not named in: ${lines[0]}`);
    // A 401 without a token is enough to show that requests are being answered.
    assert.equal((await fetch(`${running.url}/api/v2/operator/trip_locations`)).status, 401, 'it serves');
    await running.stop();
    // Cleared so that `after` does not stop the same process again if the second start fails.
    running = null;

    // The files are at 0o600 from the first run, so there is nothing left to change or report.
    running = await startSandboxProcess({ SANDBOX_DATA_DIR: dataDir });
    assert.doesNotMatch(running.log(), /owner only/);
  });
});

describe('a database module built for another Node.js', () => {
  // The error Node.js raises when it loads an add-on compiled against another module version.
  const loadFailure = Object.assign(
    new Error(
      "The module '/repo/node_modules/better-sqlite3/build/Release/better_sqlite3.node'\n" +
        'was compiled against a different Node.js version using\nNODE_MODULE_VERSION 137. This version of Node.js requires\n' +
        'NODE_MODULE_VERSION 115. Please try re-compiling or re-installing\nthe module (for instance, using `npm rebuild` or `npm install`).',
    ),
    { code: 'ERR_DLOPEN_FAILED' },
  );

  it('names the module and both Node.js versions, and blames no data folder', () => {
    // The error text spans several lines and the path lies under /data/; the message must be one
    // line and leave that path out.
    const { message } = describeDatabaseFailure('/data/sandbox.sqlite', loadFailure);
    assert.equal(message.split('\n').length, 1);
    assert.match(message, /better_sqlite3\.node was built for another Node\.js \(module version 137\)/);
    // The running version is expected from `process`, not from the 115 in the error text, so this
    // holds on whichever Node.js runs the test.
    assert.match(
      message,
      new RegExp(`\\(${process.version.replace(/\./g, '\\.')}, module version ${process.versions.modules}\\)`),
    );
    assert.match(message, /npm start/);
    assert.doesNotMatch(message, /SANDBOX_DATA_DIR|seed:reset|\/data\//);
  });
});
