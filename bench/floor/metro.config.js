// The floor app has no node_modules of its own: it bundles from the main project's, so both builds use the
// very same Expo, React and react-native-web.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const mainModules = path.resolve(__dirname, '../../node_modules');
const config = getDefaultConfig(__dirname);
config.watchFolders = [mainModules];
config.resolver.nodeModulesPaths = [mainModules];
module.exports = config;
