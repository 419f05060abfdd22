// The app's config applied to real native projects: a prebuild of a copy of the app, both platforms.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const appDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const repoDir = path.dirname(appDir);
/**
 * Names left out of the copy, but only at the top of the app directory. Existing native folders
 * stay behind so that both projects are generated afresh from the config.
 */
const SKIPPED = new Set(['node_modules', 'dist', '.expo', 'android', 'ios']);

// Set, so the test sees build settings reach the native projects rather than the defaults.
const FACEBOOK_APP_ID = '424242424242424';
const MAPS_KEY = 'maps-key-of-this-test';

describe('native projects made by expo prebuild', () => {
  let workDir;
  const read = (...parts) => fs.readFileSync(path.join(workDir, 'app', ...parts), 'utf8');
  // Searches the whole tree and returns the text of the first file whose name equals the string or
  // matches the pattern. Callers need not know the folder in between, such as the one iOS names
  // after the project. Finding nothing fails the test instead of returning undefined.
  const findFile = (dir, name) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true, recursive: true })) {
      if (entry.isFile() && (typeof name === 'string' ? entry.name === name : name.test(entry.name))) {
        return fs.readFileSync(path.join(entry.parentPath, entry.name), 'utf8');
      }
    }
    assert.fail(`no ${name} under ${dir}`);
  };

  before(() => {
    // A throw-away copy of the app in the workspace's layout, on the installed packages.
    workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vexa-prebuild-'));
    fs.cpSync(appDir, path.join(workDir, 'app'), {
      recursive: true,
      // An entry is dropped only when its name is in the set and its parent is the app directory
      // itself. So the app's own `ios` folder is skipped, while a folder called `ios` deeper in
      // the sources would still be copied.
      filter: (source) => !SKIPPED.has(path.basename(source)) || path.dirname(source) !== appDir,
    });
    fs.copyFileSync(path.join(repoDir, 'package.json'), path.join(workDir, 'package.json'));
    fs.symlinkSync(path.join(repoDir, 'node_modules'), path.join(workDir, 'node_modules'), 'dir');
    // Packages may be installed at the workspace root alone, so the app's own folder is linked
    // only if it exists.
    if (fs.existsSync(path.join(appDir, 'node_modules'))) {
      fs.symlinkSync(path.join(appDir, 'node_modules'), path.join(workDir, 'app', 'node_modules'), 'dir');
    }
    // Spreading the current environment first lets the two test values win over any the machine
    // already sets. Both platforms are built once here, and the tests below only read the results.
    for (const platform of ['android', 'ios']) {
      const result = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', platform], {
        cwd: path.join(workDir, 'app'),
        env: { ...process.env, CI: '1', FACEBOOK_APP_ID, ANDROID_GOOGLE_MAPS_API_KEY: MAPS_KEY },
        encoding: 'utf8',
      });
      // spawnSync reports a failing command through its status and does not throw, so the status
      // is checked here, with the command's output in the message.
      assert.equal(result.status, 0, `prebuild for ${platform} failed:\n${result.stdout}\n${result.stderr}`);
    }
  });

  // Removing the tree unlinks the symbolic links themselves; the installed packages they point to
  // stay.
  after(() => fs.rmSync(workDir, { recursive: true, force: true }));

  it('starts the root component registered as "vym" on both platforms', () => {
    assert.match(
      findFile(path.join(workDir, 'app', 'android'), 'MainActivity.kt'),
      /getMainComponentName\(\): String = "vym"/,
    );
    // Accepts either form an AppDelegate can have: the name as an argument of the start call, or
    // as the property the scene life cycle reads.
    assert.match(
      findFile(path.join(workDir, 'app', 'ios'), 'AppDelegate.swift'),
      /(withModuleName: |var reactNativeFactoryModuleName: String \{ )"vym"/,
    );
  });

  it('configures the Facebook SDK with the app id of the build settings', () => {
    const manifest = read('android', 'app', 'src', 'main', 'AndroidManifest.xml');
    // The manifest only refers to a string resource, so the id itself has to be checked in
    // strings.xml.
    assert.match(manifest, /android:name="com\.facebook\.sdk\.ApplicationId" android:value="@string\/facebook_app_id"/);
    const strings = read('android', 'app', 'src', 'main', 'res', 'values', 'strings.xml');
    assert.match(strings, new RegExp(`<string name="facebook_app_id">${FACEBOOK_APP_ID}</string>`));
    const infoPlist = findFile(path.join(workDir, 'app', 'ios'), 'Info.plist');
    assert.match(infoPlist, new RegExp(`<key>FacebookAppID</key>\\s*<string>${FACEBOOK_APP_ID}</string>`));
    // The login URL scheme is the app id behind `fb`, here fb424242424242424.
    assert.match(infoPlist, new RegExp(`<string>fb${FACEBOOK_APP_ID}</string>`));
  });

  it('applies the Firebase Gradle plugin and places both service files', () => {
    assert.match(read('android', 'build.gradle'), /classpath ['"]com\.google\.gms:google-services:/);
    assert.match(read('android', 'app', 'build.gradle'), /apply plugin: ['"]com\.google\.gms\.google-services['"]/);
    assert.match(read('android', 'app', 'google-services.json'), /"package_name": "com\.vexa\.speedboat"/);
    assert.match(findFile(path.join(workDir, 'app', 'ios'), 'GoogleService-Info.plist'), /<key>GOOGLE_APP_ID<\/key>/);
    assert.match(findFile(path.join(workDir, 'app', 'ios'), 'AppDelegate.swift'), /FirebaseApp\.configure\(\)/);
  });

  it('grants Sign in with Apple and push in the iOS entitlements', () => {
    // Matched by extension, because the entitlements file carries the project's name.
    const entitlements = findFile(path.join(workDir, 'app', 'ios'), /\.entitlements$/);
    assert.match(entitlements, /<key>com\.apple\.developer\.applesignin<\/key>\s*<array>\s*<string>Default<\/string>/);
    assert.match(entitlements, /<key>aps-environment<\/key>/);
  });

  it('gives Android the notification icon and colour and the maps key of the build settings', () => {
    const manifest = read('android', 'app', 'src', 'main', 'AndroidManifest.xml');
    assert.match(manifest, /default_notification_icon" android:resource="@drawable\/notification_icon"/);
    // The same value as BRAND_COLOUR in the app config; a change of colour there has to be made
    // here too.
    assert.match(
      read('android', 'app', 'src', 'main', 'res', 'values', 'colors.xml'),
      /notification_icon_color">#FF3E3D</,
    );
    assert.ok(
      fs.existsSync(
        path.join(workDir, 'app', 'android', 'app', 'src', 'main', 'res', 'drawable-mdpi', 'notification_icon.png'),
      ),
    );
    assert.match(manifest, new RegExp(`com\\.google\\.android\\.geo\\.API_KEY" android:value="${MAPS_KEY}"`));
  });
});
