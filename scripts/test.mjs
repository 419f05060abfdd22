// `npm test`: every check of the project, in order, stopping at the first failure.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { checks } from './checks.mjs';
import { ensureInstalled, main, metroCacheFlags, root, run, step } from './lib.mjs';

/**
 * Commands start in the project root unless a caller passes another folder, as the native export
 * does with `app`.
 */
const npx = (args, cwd = root) => run('npx', args, { cwd });

/**
 * Each export goes into a fresh temporary folder, which the `finally` removes whether the export
 * succeeds or fails. A failure still reaches the caller, so it ends the whole run.
 */
async function exportNativeBundle(platform) {
  const outputDir = fs.mkdtempSync(path.join(os.tmpdir(), `vexa-${platform}-`));
  try {
    const clear = metroCacheFlags(process.env);
    await npx(['expo', 'export', '--platform', platform, '--output-dir', outputDir, ...clear], path.join(root, 'app'));
  } finally {
    fs.rmSync(outputDir, { recursive: true, force: true });
  }
}

main(async () => {
  await ensureInstalled();

  step('Formatting (prettier --check)');
  await npx(['prettier', '--check', '.']);

  step('Lint (eslint)');
  // With a limit of 0, a single warning fails the lint step just as an error does.
  await npx(['eslint', '.', '--max-warnings', '0']);

  await checks.typecheck();

  step('Script tests (the Node the commands run on)');
  await run(process.execPath, ['--test', '--test-reporter=spec', 'scripts/*.test.mjs']);

  await checks['test:sandbox']();
  await checks['test:app'](['--ci']);

  step('Native projects (expo prebuild for Android and iOS into a throw-away folder)');
  await run(process.execPath, ['--test', '--test-reporter=spec', 'app/plugins/prebuild.test.mjs']);

  // The platforms are exported one after the other, so a failing Android export means iOS is not
  // tried.
  for (const platform of ['android', 'ios']) {
    step(`${platform} JS bundle (expo export --platform ${platform})`);
    await exportNativeBundle(platform);
  }

  await checks['test:e2e']();

  console.log('\n\x1b[32m✔ All checks passed\x1b[0m');
});
