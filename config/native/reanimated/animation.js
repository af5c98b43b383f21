// What Reanimated's hooks and components take from its animations folder; the animation kinds themselves
// (timing, decay, sequence, repeat, delay, clamp) are only reached through the package's entry.
export { cancelAnimation, initialUpdaterRun } from 'react-native-reanimated/src/animation/util';
export { withStyleAnimation } from 'react-native-reanimated/src/animation/styleAnimation';
