// What Reanimated's start-up and its components take from its native CSS module: the event hand-over and
// the removal marks every animated view needs (the CSS managers and keyframes stay out, see cssManager.js).
export { default as cssCallbacksRegistry } from 'react-native-reanimated/src/css/native/events/CSSCallbacksRegistry';
export {
  markNodeAsRemovable,
  setCSSEventHandler,
  unmarkNodeAsRemovable,
} from 'react-native-reanimated/src/css/native/proxy';
