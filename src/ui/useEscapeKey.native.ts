import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

// Android's back key: a Modal (sheets, dialogs, drop-down lists) takes it itself, through its onRequestClose,
// and the navigator takes it for the screen. What lies over a screen without a Modal, the drawer, listens here;
// the newest listener is asked first.

export const holdEscape = () => undefined;

/** Nothing outside the layers asks them on the phones: the back key reaches each through its own listener. */
export function dismissTopLayer(): 'closed' | 'held' | 'none' {
  return 'none';
}

/** Runs `onEscape` on the back key while listening (null: not listening); the screen's own back is the navigator's. */
export function useEscapeKey(onEscape: (() => void) | null, { screen = false } = {}): void {
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  });
  const listening = onEscape !== null && !screen;
  useEffect(() => {
    if (!listening) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current?.();
      return true;
    });
    return () => subscription.remove();
  }, [listening]);
}
