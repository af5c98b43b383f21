// react-dom ships no types and the web build only needs this one call of it.
declare module 'react-dom' {
  /** Runs `fn` and commits the updates it made before returning. */
  export function flushSync<R>(fn: () => R): R;
}
