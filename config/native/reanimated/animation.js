// What Reanimated's hooks and components take from its animations folder; the animation kinds themselves
// (timing, decay, sequence, repeat, delay, clamp, style animations) are only reached through the package's
// entry and its layout animations.
export { cancelAnimation, initialUpdaterRun } from 'react-native-reanimated/src/animation/util';
