import { useLayoutEffect, useRef } from 'react';

/**
 * A box holding the latest value. Callbacks that read it stay the same when the value changes, so what is
 * drawn with them is not drawn again for that change alone.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const box = useRef(value);
  useLayoutEffect(() => {
    box.current = value;
  }, [value]);
  return box;
}
