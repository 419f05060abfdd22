import { startSandboxProcess } from '@vexa/sandbox/spawn';

/** One sandbox for the run; journeys reach it through SANDBOX_URL (also the page's origin). */
export default async function globalSetup() {
  const sandbox = await startSandboxProcess();
  process.env.SANDBOX_URL = sandbox.url;
  return () => sandbox.stop();
}
