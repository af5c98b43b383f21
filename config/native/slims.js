/* global __dirname */
// Metro puts the whole of every imported package into the Android and iOS bundle (no tree shaking there).
// For a package whose entry re-exports far more than its importers use, those importers get one of these
// entries instead: each re-exports, from the package's own modules, the names those importers take
// (config/native/slims.test.ts reads their sources to check that nothing they use is missing). Any other
// importer, and the web build, still get the package's entry.
const path = require('node:path');

const root = path.join(__dirname, '..', '..');
const lib = (name) => path.join(root, 'node_modules', name) + path.sep;
const app = path.join(root, 'src') + path.sep;

const slims = {
  'react-native-reanimated': {
    entry: path.join(__dirname, 'reanimated.js'),
    importers: [lib('react-native-drawer-layout'), lib('react-native-gesture-handler')],
  },
  'react-native-gesture-handler': {
    entry: path.join(__dirname, 'gestureHandler.js'),
    importers: [lib('react-native-drawer-layout'), app],
  },
  'react-native-svg': { entry: path.join(__dirname, 'svg.js'), importers: [app] },
  'react-native-blob-util': { entry: path.join(__dirname, 'blobUtil.js'), importers: [app] },
  'react-native-screens': {
    entry: path.join(__dirname, 'screens.js'),
    importers: [lib('@react-navigation/native-stack')],
  },
};

/** The entry Metro should take for `moduleName` imported by `origin` on a native platform, if any. */
function slimEntry(moduleName, origin, platform) {
  if (platform === 'web') return null;
  const slim = slims[moduleName];
  if (!slim || !slim.importers.some((dir) => origin.startsWith(dir))) return null;
  return slim.entry;
}

module.exports = { slims, slimEntry };
