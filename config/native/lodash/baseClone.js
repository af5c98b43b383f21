// lodash's omit clones its result deeply only when a path to omit is deep ('a.b'); the date picker's
// calendar omits top-level props only, so the deep clone (about twenty modules of lodash) stays out of
// the phones' bundle. config/native/slims.test.ts reads omit and the calendar's calls; a lodash whose omit
// clones for every path, or a calendar omitting a deep path, breaks this.
module.exports = function baseClone() {
  throw new Error('[lodash] Deep cloning is not part of the native bundle');
};
