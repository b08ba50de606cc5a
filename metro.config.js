// Metro keeps its transform cache per project and per set of EXPO_PUBLIC_* values:
// those values are inlined while transforming, so builds with other values (the
// end-to-end build, the production build) must not share cached output.
const crypto = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('@expo/metro/metro-cache');

const config = getDefaultConfig(__dirname);

const publicEnv = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`)
  .join('\n');
const variant = crypto.createHash('sha256').update(publicEnv).digest('hex').slice(0, 12);

config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro', variant) })];

// On phones the app uses htmlparser2's `Parser` alone (src/platform/html_parser.ts; a
// browser build uses the browser's own parser instead). The package's entry also brings its DOM handler, DOM utilities and serializer (with a
// second copy of `entities`), which the bundler would keep; the tests map it the same way
// (jest.setup.js).
const HTML_PARSER = path.join(__dirname, 'node_modules', 'htmlparser2', 'dist', 'Parser.js');
const APP_SOURCES = path.join(__dirname, 'src') + path.sep;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'htmlparser2' && context.originModulePath.startsWith(APP_SOURCES)) {
    return { type: 'sourceFile', filePath: HTML_PARSER };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// Inline requires: a module's imports run when the module first uses them, not
// when it is loaded, so a start runs only the code its first screen touches
// (React Native's own template turns this on; Expo leaves it off). Imports made
// for their side effects alone (`import 'x'`) still run at load.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
