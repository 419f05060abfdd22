// `npm run dev`: a sandbox and Expo's web dev server (fast refresh), the app's calls going to that sandbox.
import path from 'node:path';

import { ensureInstalled, main, metroCacheFlags, root, start, step } from './lib.mjs';

/** Resolves with the sandbox's address once it prints that it listens; its output stays on the terminal. */
function startSandbox(env) {
  const child = start(process.execPath, ['--import', 'tsx', path.join('src', 'server.ts')], {
    cwd: path.join(root, 'sandbox'),
    env,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const address = new Promise((resolve, reject) => {
    let output = '';
    child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      output += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(output);
      if (match) resolve(match[1]);
    });
    child.once('exit', (code, signal) => reject(new Error(`the sandbox stopped (${signal ?? `exit ${code}`})`)));
  });
  return { child, address };
}

/** Ends with the first child that ends: the other one is stopped too. */
function untilEither(children) {
  return new Promise((resolve, reject) => {
    for (const child of children) {
      child.once('exit', (code, signal) => {
        for (const other of children) if (other !== child && other.exitCode === null) other.kill('SIGTERM');
        // Ctrl-C ends both by signal: that is the normal way out.
        if (code === 0 || signal || code === 130) resolve();
        else reject(new Error(`${child.spawnargs.slice(0, 3).join(' ')} failed (exit ${code})`));
      });
    }
  });
}

main(async () => {
  await ensureInstalled();
  const webPort = process.env.WEB_PORT || '8081';
  const webOrigins = [`http://localhost:${webPort}`, `http://127.0.0.1:${webPort}`];
  const corsOrigins = [process.env.SANDBOX_CORS_ORIGINS, ...webOrigins].filter(Boolean).join(',');

  step('Starting the sandbox with its demo data');
  const sandbox = startSandbox({ ...process.env, SANDBOX_CORS_ORIGINS: corsOrigins });
  const sandboxUrl = await sandbox.address;

  // The dev server serves only the app: without BASE_URL its calls would reach Metro, not a back end.
  const baseUrl = process.env.BASE_URL || sandboxUrl;
  step(`Starting Expo's web dev server on http://localhost:${webPort} (the app calls ${baseUrl}; Ctrl-C stops both)`);
  const webEnv = { ...process.env, BASE_URL: baseUrl };
  const web = start('npx', ['expo', 'start', '--web', '--port', webPort, ...metroCacheFlags(webEnv)], {
    cwd: path.join(root, 'app'),
    env: webEnv,
    stdio: 'inherit',
  });
  await untilEither([sandbox.child, web]);
});
