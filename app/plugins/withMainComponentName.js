// The native shells look the root component up as "main" by default; ours registers as "vym".
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

const NAME = 'vym';

/** Rewrites the component name that MainActivity and AppDelegate start. */
function replaceComponentName(source) {
  return source
    .replace(/getMainComponentName\(\): String = "[^"]*"/, `getMainComponentName(): String = "${NAME}"`)
    .replace(/withModuleName: "[^"]*"/, `withModuleName: "${NAME}"`);
}

const withMainComponentName = (config) => {
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = replaceComponentName(mod.modResults.contents);
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    mod.modResults.contents = replaceComponentName(mod.modResults.contents);
    return mod;
  });
};

module.exports = withMainComponentName;
module.exports.replaceComponentName = replaceComponentName;
