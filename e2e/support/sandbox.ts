/*
 * Runs the sandbox server as a child process and hands back its address with a function that ends
 * it. Port 0 leaves the choice of port to the system, so the address is read from what the child
 * prints. Stopping waits for the child to exit and then deletes its data folder.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

export type SandboxProcess = { url: string; stop: () => Promise<void> };

/**
 * Starts the sandbox as its own process on a free loopback port, with a throw-away data folder,
 * serving the exported web build. The demo data of `npm start` is never touched.
 */
export async function startSandboxProcess(env: Record<string, string> = {}): Promise<SandboxProcess> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vexa-e2e-'));
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(repoRoot, 'sandbox', 'src', 'server.ts')],
    {
      cwd: path.join(repoRoot, 'sandbox'),
      env: { ...process.env, HOST: '127.0.0.1', PORT: '0', SANDBOX_DATA_DIR: dataDir, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );

  // Settles once: the listening line, an early exit or the 30 second limit, whichever comes first.
  // Later calls to resolve or reject have no effect.
  const url = await new Promise<string>((resolve, reject) => {
    let output = '';
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      // A chunk may end mid-line, so the pattern is tried on all output so far.
      const match = /listening on (http:\/\/\S+)/.exec(output);
      if (match) resolve(match[1]!.replace('localhost', '127.0.0.1'));
    };
    child.stdout!.on('data', onData);
    child.stderr!.on('data', onData);
    child.once('exit', (code) => reject(new Error(`sandbox exited with ${code}:\n${output}`)));
    setTimeout(() => reject(new Error(`sandbox did not start:\n${output}`)), 30_000).unref();
  });

  return {
    url,
    stop: async () => {
      if (child.exitCode === null) {
        // Registered before the signal goes out, so the exit cannot be missed.
        const exited = new Promise((resolve) => child.once('exit', resolve));
        child.kill('SIGTERM');
        await exited;
      }
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
