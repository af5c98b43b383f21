/* global __dirname */
// Expo's Babel transformer, with the sources of config/native/slims.js `prunedSource` put in place of the
// files' own on a phone. Metro keys its cache by this file and what getCacheKey returns: slims.js and the
// versions of the packages it reads are part of it, so a change of either compiles those files again.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');
const upstream = require('@expo/metro-config/babel-transformer');
const { prunedSource, prunedSourceInputs } = require('./slims.js');

const readFile = (file) => readFileSync(file, 'utf8');
const slimsKey = createHash('sha1')
  .update(readFile(path.join(__dirname, 'slims.js')))
  .update(prunedSourceInputs())
  .digest('hex');

module.exports = {
  ...upstream,
  transform(args) {
    const file = path.resolve(args.options.projectRoot, args.filename);
    const src = prunedSource(file, args.src, args.options.platform, readFile, args.options.dev);
    return upstream.transform(src === null ? args : { ...args, src });
  },
  getCacheKey: (...a) => `${upstream.getCacheKey ? upstream.getCacheKey(...a) : ''}:${slimsKey}`,
};
