import { startSandboxProcess } from '@vexa/sandbox/spawn';

import { test } from './fixtures';

/**
 * The journeys' fixtures on a sandbox of the test's own, for journeys that move the back end's
 * clock or otherwise touch what every other journey shares.
 */
export const testOnOwnSandbox = test.extend<{ ownSandbox: { url: string } }>({
  ownSandbox: async ({}, use) => {
    const sandbox = await startSandboxProcess();
    await use(sandbox);
    await sandbox.stop();
  },
  sandboxUrl: async ({ ownSandbox }, use) => {
    await use(ownSandbox.url);
  },
  baseURL: async ({ ownSandbox }, use) => {
    await use(ownSandbox.url);
  },
});
