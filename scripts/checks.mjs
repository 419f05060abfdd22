// The parts of `npm test` that have names of their own: `npm run typecheck`, `test:app`, `test:sandbox`, `test:e2e`.
import path from 'node:path';

import { ensureChromium, ensureWebBuild, root, run, step } from './lib.mjs';

const npx = (args, cwd = root) => run('npx', args, { cwd });

/** The app for native and for the web, the sandbox, the journeys. */
const TYPESCRIPT_PROJECTS = [
  'app/tsconfig.json',
  'app/tsconfig.web.json',
  'sandbox/tsconfig.json',
  'e2e/tsconfig.json',
];

/** Each check prints its step and runs; `args` go on to the test runner (a file, a pattern). */
export const checks = {
  async typecheck() {
    step('Typecheck: app (native and web), sandbox, journeys');
    for (const project of TYPESCRIPT_PROJECTS) await npx(['tsc', '--noEmit', '-p', project]);
  },
  async 'test:sandbox'() {
    step('Sandbox tests');
    await run('npm', ['test', '-w', '@vexa/sandbox']);
  },
  async 'test:app'(args = []) {
    step('App tests (jest)');
    await npx(['jest', ...args], path.join(root, 'app'));
  },
  async 'test:e2e'(args = []) {
    // Chromium first: the web build's export step draws the first screen with it.
    await ensureChromium();
    await ensureWebBuild();
    step('Browser journeys (Playwright, Chromium)');
    await npx(['playwright', 'test', ...args], path.join(root, 'e2e'));
  },
};
