// The app's config applied to real native projects: a prebuild of a copy of the app, both platforms.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

/**
 * The test sits in app/plugins: one folder up is the app, two up the workspace root, whose
 * package.json and node_modules the copy borrows.
 */
const appDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const repoDir = path.dirname(appDir);
/**
 * Folders left out of the copy. Installed packages are linked instead, and android and ios must
 * come from the prebuild under test, not from an earlier one in the checkout.
 */
const SKIPPED = new Set(['node_modules', 'dist', '.expo', 'android', 'ios']);

// Set, so the test sees build settings reach the native projects rather than the defaults.
const FACEBOOK_APP_ID = '424242424242424';
const MAPS_KEY = 'maps-key-of-this-test';
const UPDATES_URL = 'https://updates.example.test/manifest';
/**
 * Lower case and without the #, the form in which opaqueColours returns its colours; the XML
 * checks spell the same colour #FF3E3D.
 */
const BRAND = 'ff3e3d';

/** The colours of a PNG's fully opaque pixels (8-bit RGB or RGBA, not interlaced), as hex strings. */
function opaqueColours(file) {
  const data = fs.readFileSync(file);
  // The signature's first byte is not a letter, so the check reads the three after it. It goes by
  // content, not by extension: the .webp launcher icons below pass only when their bytes are a
  // PNG.
  assert.equal(data.subarray(1, 4).toString(), 'PNG', `${file} is not a PNG`);
  let offset = 8;
  let header;
  const compressed = [];
  while (offset < data.length) {
    const length = data.readUInt32BE(offset);
    const type = data.subarray(offset + 4, offset + 8).toString();
    const body = data.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') header = { width: body.readUInt32BE(0), depth: body[8], colourType: body[9] };
    // One zlib stream may be split over several IDAT chunks, so the bodies are collected in file
    // order and joined before inflating.
    if (type === 'IDAT') compressed.push(body);
    // A chunk has 12 bytes around its body: length, type and checksum, four each. IHDR, with a
    // body of 13 bytes, moves the offset from 8 to 33.
    offset += 12 + length;
  }
  assert.equal(header.depth, 8, `${file}: 8-bit channels expected`);
  // Colour type 2 is RGB, three bytes a pixel, and 6 is RGBA, four. Another type, such as a
  // palette, gives undefined and fails the next assertion.
  const channels = { 2: 3, 6: 4 }[header.colourType];
  assert.ok(channels, `${file}: RGB or RGBA expected`);
  const raw = zlib.inflateSync(Buffer.concat(compressed));
  const stride = header.width * channels;
  // The row above with its filter undone. It starts as zeros because PNG filters treat the missing
  // row above the first one as zero.
  const previous = Buffer.alloc(stride);
  const colours = new Set();
  // Each inflated row is a filter byte followed by stride bytes. At 1024 RGBA pixels the stride is
  // 4096, so the row with index 2 starts at byte 8194.
  for (let row = 0; row * (stride + 1) < raw.length; row += 1) {
    const filter = raw[row * (stride + 1)];
    const line = Buffer.from(raw.subarray(row * (stride + 1) + 1, (row + 1) * (stride + 1)));
    for (let i = 0; i < stride; i += 1) {
      const left = i >= channels ? line[i - channels] : 0;
      const up = previous[i];
      const upLeft = i >= channels ? previous[i - channels] : 0;
      // Distances of the three neighbours from the Paeth estimate, left + up - upLeft. With left
      // 10, up 20 and upLeft 15 the estimate is 15 and the distances are 5, 5 and 0, so upLeft is
      // the predictor.
      const paeth = [left, up, upLeft].map((value) => Math.abs(left + up - upLeft - value));
      // The row's filter byte, 0 to 4, is the index here: none, left, up, their average rounded
      // down, Paeth. Paeth ties go to left, then up, as the PNG format lays down; another order
      // would corrupt the rest of the row.
      const predictor = [
        0,
        left,
        up,
        (left + up) >> 1,
        paeth[0] <= paeth[1] && paeth[0] <= paeth[2] ? left : paeth[1] <= paeth[2] ? up : upLeft,
      ][filter];
      // Written back in place because the next pixel reads the restored byte as its left
      // neighbour. The mask wraps the sum to a byte: 250 + 10 gives 4.
      line[i] = (line[i] + predictor) & 0xff;
    }
    line.copy(previous);
    for (let i = 0; i < stride; i += channels) {
      // RGB has no alpha byte, so its pixels all count. An RGBA pixel counts only at alpha 255,
      // which leaves out transparent areas and half-transparent edges.
      if (channels === 3 || line[i + 3] === 255) colours.add(line.subarray(i, i + 3).toString('hex'));
    }
  }
  return colours;
}

// One prebuild per platform, run before the tests, serves them all. The tests only read the
// generated files, so their order does not matter.
describe('native projects made by expo prebuild', () => {
  let workDir;
  const read = (...parts) => fs.readFileSync(path.join(workDir, 'app', ...parts), 'utf8');
  // Searches by name, for files whose folder depends on the package or project name, and returns
  // the text of the first match. A string must equal the whole name, so Info.plist does not find
  // GoogleService-Info.plist; a pattern serves where the name itself varies.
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
      // A listed name is skipped only directly under the app folder; a deeper folder that happens
      // to be called ios or dist is still copied.
      filter: (source) => !SKIPPED.has(path.basename(source)) || path.dirname(source) !== appDir,
    });
    fs.copyFileSync(path.join(repoDir, 'package.json'), path.join(workDir, 'package.json'));
    fs.symlinkSync(path.join(repoDir, 'node_modules'), path.join(workDir, 'node_modules'), 'dir');
    // The app has a node_modules of its own only when some packages are not hoisted to the root.
    // Linking it when present keeps module resolution as in the checkout.
    if (fs.existsSync(path.join(appDir, 'node_modules'))) {
      fs.symlinkSync(path.join(appDir, 'node_modules'), path.join(workDir, 'app', 'node_modules'), 'dir');
    }
    for (const platform of ['android', 'ios']) {
      // Nothing is installed, and CI keeps Expo from prompting. The test's three settings come
      // after the spread, so they win over values of the same name in the caller's environment.
      const result = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', platform], {
        cwd: path.join(workDir, 'app'),
        env: { ...process.env, CI: '1', FACEBOOK_APP_ID, ANDROID_GOOGLE_MAPS_API_KEY: MAPS_KEY, UPDATES_URL },
        encoding: 'utf8',
      });
      // spawnSync does not throw when the command fails, so the status is checked here. It is null
      // when the process could not start or was killed, which fails too.
      assert.equal(result.status, 0, `prebuild for ${platform} failed:\n${result.stdout}\n${result.stderr}`);
    }
  });

  // Removing the copy deletes the node_modules links themselves, not the installed packages they
  // point to.
  after(() => fs.rmSync(workDir, { recursive: true, force: true }));

  it('starts the root component registered as "vym" on both platforms', () => {
    assert.match(
      findFile(path.join(workDir, 'app', 'android'), 'MainActivity.kt'),
      /getMainComponentName\(\): String = "vym"/,
    );
    // Either shape passes, matching the two that withMainComponentName writes: the name as an
    // argument where the delegate starts React Native, or as the property a scene delegate reads.
    assert.match(
      findFile(path.join(workDir, 'app', 'ios'), 'AppDelegate.swift'),
      /(withModuleName: |var reactNativeFactoryModuleName: String \{ )"vym"/,
    );
  });

  it('configures the Facebook SDK with the app id of the build settings', () => {
    const manifest = read('android', 'app', 'src', 'main', 'AndroidManifest.xml');
    // The manifest holds only a reference to a string resource, so the id itself is checked in
    // strings.xml below.
    assert.match(manifest, /android:name="com\.facebook\.sdk\.ApplicationId" android:value="@string\/facebook_app_id"/);
    const strings = read('android', 'app', 'src', 'main', 'res', 'values', 'strings.xml');
    assert.match(strings, new RegExp(`<string name="facebook_app_id">${FACEBOOK_APP_ID}</string>`));
    const infoPlist = findFile(path.join(workDir, 'app', 'ios'), 'Info.plist');
    assert.match(infoPlist, new RegExp(`<key>FacebookAppID</key>\\s*<string>${FACEBOOK_APP_ID}</string>`));
    // The app config forms this URL scheme by putting fb before the same id, so both values follow
    // one setting.
    assert.match(infoPlist, new RegExp(`<string>fb${FACEBOOK_APP_ID}</string>`));
  });

  it('applies the Firebase Gradle plugin and places both service files', () => {
    assert.match(read('android', 'build.gradle'), /classpath ['"]com\.google\.gms:google-services:/);
    assert.match(read('android', 'app', 'build.gradle'), /apply plugin: ['"]com\.google\.gms\.google-services['"]/);
    // The package name equals the default bundle id. Google's Gradle plugin looks up the client by
    // application id in this file, so the two have to change together.
    assert.match(read('android', 'app', 'google-services.json'), /"package_name": "com\.vexa\.speedboat"/);
    assert.match(findFile(path.join(workDir, 'app', 'ios'), 'GoogleService-Info.plist'), /<key>GOOGLE_APP_ID<\/key>/);
    assert.match(findFile(path.join(workDir, 'app', 'ios'), 'AppDelegate.swift'), /FirebaseApp\.configure\(\)/);
  });

  it('grants Sign in with Apple and push in the iOS entitlements', () => {
    const entitlements = findFile(path.join(workDir, 'app', 'ios'), /\.entitlements$/);
    assert.match(entitlements, /<key>com\.apple\.developer\.applesignin<\/key>\s*<array>\s*<string>Default<\/string>/);
    // Only the key is required; whether its value is development or production is left open.
    assert.match(entitlements, /<key>aps-environment<\/key>/);
  });

  it('gives Android the notification icon and colour and the maps key of the build settings', () => {
    const manifest = read('android', 'app', 'src', 'main', 'AndroidManifest.xml');
    assert.match(manifest, /default_notification_icon" android:resource="@drawable\/notification_icon"/);
    assert.match(
      read('android', 'app', 'src', 'main', 'res', 'values', 'colors.xml'),
      /notification_icon_color">#FF3E3D</,
    );
    // The manifest only names the drawable; this checks that a file stands behind the name, with
    // one density as the sample.
    assert.ok(
      fs.existsSync(
        path.join(workDir, 'app', 'android', 'app', 'src', 'main', 'res', 'drawable-mdpi', 'notification_icon.png'),
      ),
    );
    assert.match(manifest, new RegExp(`com\\.google\\.android\\.geo\\.API_KEY" android:value="${MAPS_KEY}"`));
  });

  it('builds the iOS pods as static frameworks, as the Firebase modules need', () => {
    // No pods are installed here, so the check stops at the property that the generated Podfile
    // reads when they are.
    const properties = JSON.parse(read('ios', 'Podfile.properties.json'));
    assert.equal(properties['ios.useFrameworks'], 'static');
  });

  it('draws the app icon, the adaptive icon and the splash from the brand mark on both platforms', () => {
    const res = (...parts) => path.join(workDir, 'app', 'android', 'app', 'src', 'main', 'res', ...parts);
    // Expo names this folder after the app's name without its space, so renaming the app in the
    // config moves it.
    const assets = path.join(workDir, 'app', 'ios', 'VexaSpeedboat', 'Images.xcassets');
    // The mark is white on the brand red, in every picture: neither is in the template's placeholders.
    const pictures = [
      path.join(assets, 'AppIcon.appiconset', 'App-Icon-1024x1024@1x.png'),
      path.join(assets, 'SplashScreenLogo.imageset', 'image@3x.png'),
      ...['mdpi', 'xxxhdpi'].flatMap((density) => [
        res(`mipmap-${density}`, 'ic_launcher.webp'),
        res(`mipmap-${density}`, 'ic_launcher_foreground.webp'),
        res(`drawable-${density}`, 'splashscreen_logo.png'),
      ]),
    ];
    // The lowest and highest densities stand for those between. Only membership is tested, so
    // blended edge colours in the set do no harm.
    for (const picture of pictures) {
      const colours = opaqueColours(picture);
      assert.ok(colours.has(BRAND) && colours.has('ffffff'), `${picture} is not drawn in the brand's colours`);
    }
    assert.match(
      read('android', 'app', 'src', 'main', 'res', 'mipmap-anydpi-v26', 'ic_launcher.xml'),
      /@color\/iconBackground/,
    );
    const colors = read('android', 'app', 'src', 'main', 'res', 'values', 'colors.xml');
    assert.match(colors, /name="iconBackground">#FF3E3D</);
    assert.match(colors, /name="splashscreen_background">#FF3E3D</);
    // The colour set stores channels as fractions of 1, so they are scaled to bytes and rounded
    // before comparing: 0x3e is 62, stored as about 0.243, and 0.243 × 255 rounds back to 62.
    const splashBackground = JSON.parse(
      fs.readFileSync(path.join(assets, 'SplashScreenBackground.colorset', 'Contents.json'), 'utf8'),
    ).colors[0].color.components;
    assert.deepEqual(
      ['red', 'green', 'blue'].map((channel) => Math.round(Number(splashBackground[channel]) * 255)),
      [0xff, 0x3e, 0x3d],
    );
  });

  it("keeps the template's overlay and shared-storage permissions out of the merged Android manifest", () => {
    const manifest = read('android', 'app', 'src', 'main', 'AndroidManifest.xml');
    // The optional second group catches the remove marker, which tells Gradle's manifest merger to
    // drop the permission even when a library asks for it. Its presence splits the list in two.
    const permissions = [...manifest.matchAll(/<uses-permission android:name="([^"]+)"( tools:node="remove")?\/>/g)];
    const removed = permissions.filter(([, , remove]) => remove).map(([, name]) => name);
    assert.deepEqual(removed.sort(), [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]);
    const asked = permissions.filter(([, , remove]) => !remove).map(([, name]) => name);
    // An ordinary permission must be found first; otherwise an empty list would satisfy the
    // overlap check that follows.
    assert.ok(asked.includes('android.permission.INTERNET'));
    assert.deepEqual(
      asked.filter((name) => removed.includes(name)),
      [],
    );
  });

  it('leaves the secure store, where the token is kept, out of Android backups', () => {
    const manifest = read('android', 'app', 'src', 'main', 'AndroidManifest.xml');
    // Two rule files are needed because Android 12 and later read the data extraction rules, while
    // older versions read the full backup content.
    assert.match(manifest, /android:fullBackupContent="@xml\/secure_store_backup_rules"/);
    assert.match(manifest, /android:dataExtractionRules="@xml\/secure_store_data_extraction_rules"/);
    // The rules themselves come with the module and are merged by Gradle: read them where they are.
    const moduleRes = path.join(
      path.dirname(createRequire(path.join(appDir, 'package.json')).resolve('expo-secure-store/package.json')),
      'android',
      'src',
      'main',
      'res',
      'xml',
    );
    for (const rules of ['secure_store_backup_rules.xml', 'secure_store_data_extraction_rules.xml']) {
      assert.match(
        fs.readFileSync(path.join(moduleRes, rules), 'utf8'),
        /<exclude domain="sharedpref" path="SecureStore"\/>/,
      );
    }
  });

  it('ties updates to the app version and takes their address from the build settings', () => {
    const manifest = read('android', 'app', 'src', 'main', 'AndroidManifest.xml');
    // The config enables updates only when the address is not empty, so true here shows that the
    // setting reached the config.
    assert.match(manifest, /expo\.modules\.updates\.ENABLED" android:value="true"/);
    assert.match(manifest, new RegExp(`expo\\.modules\\.updates\\.EXPO_UPDATE_URL" android:value="${UPDATES_URL}"`));
    // The appVersion policy makes the runtime version equal to the app's version, so a bump in the
    // app config needs the same change here.
    const version = '1.0.0'; // the app config's version
    assert.match(
      read('android', 'app', 'src', 'main', 'res', 'values', 'strings.xml'),
      new RegExp(`expo_runtime_version"[^>]*>${version}<`),
    );
    const expoPlist = findFile(path.join(workDir, 'app', 'ios'), 'Expo.plist');
    assert.match(expoPlist, new RegExp(`<key>EXUpdatesURL</key>\\s*<string>${UPDATES_URL}</string>`));
    assert.match(expoPlist, new RegExp(`<key>EXUpdatesRuntimeVersion</key>\\s*<string>${version}</string>`));
  });

  it('has development, preview and production builds, the first a development client started by expo run', () => {
    const eas = JSON.parse(read('eas.json'));
    assert.deepEqual(Object.keys(eas.build).sort(), ['development', 'preview', 'production']);
    assert.equal(eas.build.development.developmentClient, true);
    // Passes when the flag is false and also when it is left out.
    assert.notEqual(eas.build.production.developmentClient, true);
    const app = JSON.parse(read('package.json'));
    assert.ok(app.dependencies['expo-dev-client'], 'expo-dev-client is a dependency');
    assert.equal(app.scripts.android, 'expo run:android');
    assert.equal(app.scripts.ios, 'expo run:ios');
  });
});
