// Metro keeps its transform cache per project and per set of EXPO_PUBLIC_* values:
// those values are inlined while transforming, so builds with other values (the
// end-to-end build, the production build) must not share cached output.
const { execFileSync } = require('node:child_process');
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

// The fonts and logos the code names are given as the files that
// scripts/built_assets.ts makes from them before every build: the icon font
// with only the glyphs the app draws, and in a browser WOFF2 text fonts with
// only Latin and Cyrillic and the logos in WebP at the size they are drawn.
// It runs apart, as the TypeScript it is, and lists what it made.
const BUILT_ASSETS = JSON.parse(
  execFileSync(process.execPath, ['--import', 'tsx', path.join(__dirname, 'scripts', 'built_assets.ts'), '--list'], {
    cwd: __dirname,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  }),
);
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'htmlparser2' && context.originModulePath.startsWith(APP_SOURCES)) {
    return { type: 'sourceFile', filePath: HTML_PARSER };
  }
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (resolution.type === 'assetFiles' && resolution.filePaths.length > 0) {
    const target = platform === 'web' ? 'web' : 'native';
    const built = BUILT_ASSETS.find((asset) => asset.source === resolution.filePaths[0] && asset.platforms.includes(target));
    if (built) return { type: 'assetFiles', filePaths: [built.file] };
  }
  return resolution;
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
