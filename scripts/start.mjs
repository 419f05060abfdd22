// `npm start`: install what is missing, build the web app when needed, serve it with the sandbox.
import path from 'node:path';

import { ensureInstalled, ensureWebBuild, main, root, run, step } from './lib.mjs';

main(async () => {
  await ensureInstalled();
  await ensureWebBuild();
  step('Starting the sandbox with its demo data (Ctrl-C stops it; the data stays)');
  // The web build talks to the page's own origin, so the sandbox serves app and API together.
  await run(process.execPath, ['--import', 'tsx', path.join('src', 'server.ts')], {
    cwd: path.join(root, 'sandbox'),
    // The channel closes when this process ends however it ends, and the sandbox stops with it.
    stdio: ['inherit', 'inherit', 'inherit', 'ipc'],
  }).catch((error) => {
    // Ctrl-C ends the sandbox by signal: that is the normal way out.
    if (!/SIGINT|SIGTERM|exit 130/.test(error.message)) throw error;
  });
});
