// Reanimated checks the installed worklets version against its compatibility table (semver and both
// package.json files come with it) only in development builds; a release build carries no check.
export function assertWorkletsVersion() {}
