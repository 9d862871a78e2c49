// The blank app has no packages of its own: it resolves and watches the repository's
// node_modules, so it is built from exactly the versions the app is built from.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const packages = path.resolve(__dirname, '..', '..', 'node_modules');
const config = getDefaultConfig(__dirname);
config.watchFolders = [packages];
config.resolver.nodeModulesPaths = [packages];

module.exports = config;
