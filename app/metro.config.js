// Metro keeps the modules it transformed in this checkout, beside `.expo/metro-settings` (the build
// settings they were transformed under, which decide `--clear`): a build in another checkout, or one
// sharing the system temp folder, can never hand its modules to this one.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

process.env.EXPO_METRO_CACHE_OUTPUT_DIR ||= path.join(__dirname, '.expo', 'metro-cache');

module.exports = getDefaultConfig(__dirname);
