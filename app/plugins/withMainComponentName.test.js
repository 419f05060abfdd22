/**
 * Checks the name rewrite on short native sources, without running a prebuild. Each row pairs a
 * source with text its rewrite must contain; the shared body also rejects any leftover "main" and
 * requires a second pass to change nothing.
 */
const { replaceComponentName } = require('./withMainComponentName');

/**
 * The provider protocol in the class line and the factory property on its own line are what the
 * rewrite looks for before inserting the name. The single closing brace lets the last row add a
 * property by replacing it.
 */
const sceneAppDelegate = [
  'class AppDelegate: ExpoAppDelegate, ExpoReactNativeFactoryProvider {',
  '  var window: UIWindow?',
  '  var reactNativeFactory: RCTReactNativeFactory?',
  '}',
].join('\n');

describe('native component name', () => {
  it.each([
    ['MainActivity', 'override fun getMainComponentName(): String = "main"', 'getMainComponentName(): String = "vym"'],
    [
      'an AppDelegate that starts React Native',
      'factory.startReactNative(\n      withModuleName: "main",\n      in: window)',
      'withModuleName: "vym"',
    ],
    [
      'an AppDelegate of the scene life cycle',
      sceneAppDelegate,
      '  var reactNativeFactory: RCTReactNativeFactory?\n  var reactNativeFactoryModuleName: String { "vym" }\n}',
    ],
    [
      'an AppDelegate that names another component',
      sceneAppDelegate.replace('}', '  var reactNativeFactoryModuleName: String { "main" }\n}'),
      'var reactNativeFactoryModuleName: String { "vym" }',
    ],
  ])('%s starts the root registered as "vym"', (_file, source, expected) => {
    const result = replaceComponentName(source);
    expect(result).toContain(expected);
    expect(result).not.toContain('"main"');
    // A second prebuild over the same files changes nothing more.
    expect(replaceComponentName(result)).toBe(result);
  });
});
