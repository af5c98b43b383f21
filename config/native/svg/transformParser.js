// react-native-svg parses a transform given as text (`"rotate(45)"`, or style objects it turns into text)
// with two generated parsers; the app's drawings set no transform, so neither is reached and both stay out.
// config/native/slims.test.ts reads the drawings and where the parsers are called; a drawing with a
// transform, or an update that parses other props, breaks this.
export function parse() {
  throw new Error('[react-native-svg] Transforms given as text are not part of the native bundle');
}
