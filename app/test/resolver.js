// The preset's resolver, and one more step for the sandbox's TypeScript, which the app tests load
// through `@vexa/sandbox/testing`: the sandbox writes its imports as Node runs them ("./demo.js" for
// demo.ts), so such an import from a sandbox file that finds no .js file is read as its .ts source.
const path = require('path');

const { resolver } = require('jest-expo/jest-preset');

const presetResolver = require(resolver);
module.exports = (request, options) => {
  try {
    return presetResolver(request, options);
  } catch (error) {
    const sandboxDir = path.resolve(options.rootDir, '..', 'sandbox') + path.sep;
    if (!request.startsWith('.') || !request.endsWith('.js') || !options.basedir.startsWith(sandboxDir)) throw error;
    return presetResolver(`${request.slice(0, -3)}.ts`, options);
  }
};
