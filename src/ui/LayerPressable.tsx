import { createContext, useCallback, useContext, useState, type ReactNode } from 'react';
import { Pressable, type PressableProps } from 'react-native';

// Whether the dialog or sheet around a control has finished appearing; outside any, always.
const ShownContext = createContext(true);

/**
 * Controls of a dialog or sheet take presses only once it has finished appearing: a tap that opened it, or the
 * second tap of a double tap, must not land on what appeared under the finger. Keys are not held back.
 */
const useLayerShown = () => useContext(ShownContext);

/**
 * Whether a layer has appeared since it was last opened, and the call that says it has. Each opening appears
 * anew, so a press that began before it was shown finds its controls disabled.
 */
export function useAppearing(visible: boolean): [shown: boolean, appeared: () => void] {
  const [shown, setShown] = useState(false);
  const [open, setOpen] = useState(visible);
  if (open !== visible) {
    setOpen(visible);
    if (!visible) setShown(false);
  }
  const appeared = useCallback(() => setShown(true), []);
  return [shown && visible, appeared];
}

/** Gives the controls inside a layer its state. */
export function LayerShown({ shown, children }: { shown: boolean; children: ReactNode }) {
  return <ShownContext.Provider value={shown}>{children}</ShownContext.Provider>;
}

/** A Pressable that waits, disabled, for the layer around it to finish appearing. */
export function LayerPressable({ disabled, ...props }: PressableProps) {
  const shown = useLayerShown();
  return <Pressable {...props} disabled={!shown || disabled === true} />;
}
