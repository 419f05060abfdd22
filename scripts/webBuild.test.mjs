// The web build follows the build settings: a change of any of them rebuilds, and nothing of an
// earlier run's settings stays in the bundle.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { ensureWebBuild, root, settingsFingerprint } from './lib.mjs';

/**
 * The names come from the app's own list, so a setting added there gets its own fingerprint case
 * below and is also stripped from `bareEnv`.
 */
const { BUILD_SETTING_NAMES } = createRequire(import.meta.url)(path.join(root, 'app', 'buildSettings.js'));

/** The environment without any build setting of the shell that runs the tests. */
const bareEnv = Object.fromEntries(Object.entries(process.env).filter(([name]) => !BUILD_SETTING_NAMES.includes(name)));

describe('the web build fingerprint', () => {
  for (const name of BUILD_SETTING_NAMES) {
    // The two environments differ in this one setting only, so a fingerprint that left it out
    // would come out equal and fail the case.
    it(`changes with ${name}`, () => {
      assert.notEqual(
        settingsFingerprint({ ...bareEnv, [name]: 'https://one.example.test' }),
        settingsFingerprint({ ...bareEnv, [name]: 'https://two.example.test' }),
      );
    });
  }

  // A `BASE_URL` of two spaces has to count as not set at all.
  it('stays the same for variables that are no build setting, and for blank settings', () => {
    assert.equal(settingsFingerprint({ ...bareEnv, UNRELATED: 'x', BASE_URL: '  ' }), settingsFingerprint(bareEnv));
  });
});

describe('web builds under changing settings', () => {
  const outputDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vexa-web-build-'));
  after(() => fs.rmSync(outputDir, { recursive: true, force: true }));

  // Joins every script directly in the export's web folder, so a file left behind by an earlier
  // build is searched as well.
  const bundleText = () => {
    const scripts = path.join(outputDir, '_expo', 'static', 'js', 'web');
    return fs
      .readdirSync(scripts)
      .filter((name) => name.endsWith('.js'))
      .map((name) => fs.readFileSync(path.join(scripts, name), 'utf8'))
      .join('\n');
  };
  /** Which of the test's back-end hosts the scripts name. */
  const hostsInBundle = () => {
    // The result keeps the order of this list, and a match on one host alone also proves that the
    // other is absent.
    const text = bundleText();
    return ['first.example.test', 'second.example.test'].filter((host) => text.includes(host));
  };

  // The three builds share one output folder and depend on their order: the second has to replace
  // the first's host, and the third has to find the second's result.
  it('carries only the settings of the latest build, and builds again only when they change', async () => {
    await ensureWebBuild({ outputDir, env: { ...bareEnv, BASE_URL: 'https://first.example.test' } });
    assert.deepEqual(hostsInBundle(), ['first.example.test']);

    await ensureWebBuild({ outputDir, env: { ...bareEnv, BASE_URL: 'https://second.example.test' } });
    assert.deepEqual(hostsInBundle(), ['second.example.test']);

    // The third build repeats the second's settings, so an unchanged modification time shows that
    // `index.html` was not written again.
    const built = fs.statSync(path.join(outputDir, 'index.html')).mtimeMs;
    await ensureWebBuild({ outputDir, env: { ...bareEnv, BASE_URL: 'https://second.example.test' } });
    assert.equal(fs.statSync(path.join(outputDir, 'index.html')).mtimeMs, built);
  });
});
