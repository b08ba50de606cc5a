// The floor app is its own Expo project but uses the packages installed in the
// repository root, so it is built with exactly the versions the app is built with.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('@expo/metro/metro-cache');

const repositoryRoot = path.resolve(__dirname, '..', '..');
const rootModules = path.join(repositoryRoot, 'node_modules');

const config = getDefaultConfig(__dirname);

config.projectRoot = __dirname;
config.watchFolders = [rootModules];
config.resolver.nodeModulesPaths = [rootModules];
config.cacheStores = [new FileStore({ root: path.join(rootModules, '.cache', 'metro', 'bench-floor') })];

module.exports = config;
