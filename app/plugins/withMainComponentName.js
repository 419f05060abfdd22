// The native shells look the root component up as "main" by default; ours registers as "vym".
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

const NAME = 'vym';

/**
 * Rewrites the component name that MainActivity and AppDelegate start. An AppDelegate that leaves
 * the start to the scene delegate (the scene life cycle) gets the name as the property it reads.
 */
function replaceComponentName(source) {
  const result = source
    .replace(/getMainComponentName\(\): String = "[^"]*"/, `getMainComponentName(): String = "${NAME}"`)
    .replace(/withModuleName: "[^"]*"/, `withModuleName: "${NAME}"`)
    .replace(/(var reactNativeFactoryModuleName: String \{ )"[^"]*"/, `$1"${NAME}"`);
  if (
    result.includes('reactNativeFactoryModuleName') ||
    !/class AppDelegate\b.*ExpoReactNativeFactoryProvider/.test(result)
  ) {
    return result;
  }
  return result.replace(
    /^([ \t]*)var reactNativeFactory: RCTReactNativeFactory\?$/m,
    `$&\n$1var reactNativeFactoryModuleName: String { "${NAME}" }`,
  );
}

/** The rewrite of one native file; a shell the rewrite does not recognise stops the prebuild. */
const rewrite = (file) => (mod) => {
  const contents = replaceComponentName(mod.modResults.contents);
  if (!contents.includes(`"${NAME}"`)) {
    throw new Error(`withMainComponentName: ${file} has no component name to set to "${NAME}".`);
  }
  mod.modResults.contents = contents;
  return mod;
};

const withMainComponentName = (config) =>
  withAppDelegate(withMainActivity(config, rewrite('MainActivity')), rewrite('AppDelegate'));

module.exports = withMainComponentName;
module.exports.replaceComponentName = replaceComponentName;
