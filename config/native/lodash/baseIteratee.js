// The calendar hands lodash's collection helpers a function every time, which lodash uses as it is; the
// shorthands (`'key'`, `{ key: value }`, `['key', value]`) and their path and matcher machinery stay out of
// the phones' bundle. config/native/slims.test.ts reads the calendar's calls; one passing a shorthand, or
// another package of the app importing these helpers, breaks this.
module.exports = function baseIteratee(value) {
  if (typeof value == 'function') return value;
  throw new Error('[lodash] Iteratee shorthands are not part of the native bundle');
};
