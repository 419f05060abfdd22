const { replaceComponentName } = require('./withMainComponentName');

describe('native component name', () => {
  it.each([
    ['MainActivity', 'override fun getMainComponentName(): String = "main"', 'getMainComponentName(): String = "vym"'],
    [
      'AppDelegate',
      'factory.startReactNative(\n      withModuleName: "main",\n      in: window)',
      'withModuleName: "vym"',
    ],
  ])('%s starts the root registered as "vym"', (_file, source, expected) => {
    const result = replaceComponentName(source);
    expect(result).toContain(expected);
    expect(result).not.toContain('"main"');
  });
});
