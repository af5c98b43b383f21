// A Modal that reports having appeared only when the test says so, as a fade-in that has not ended yet. Use it
// with `jest.mock('react-native/Libraries/Modal/Modal', () => require('<path>/testing/heldModal').heldModal)`.
import { createElement, useEffect, useRef } from 'react';

interface ModalProps {
  visible?: boolean;
  onShow?: () => void;
}

const mounted = new Set<{ readonly current: ModalProps }>();

function HeldModal(props: ModalProps) {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    mounted.add(latest);
    return () => void mounted.delete(latest);
  }, []);
  // The preset's own stand-in, which draws nothing while not visible.
  const Preset = jest.requireActual('@react-native/jest-preset/jest/mocks/Modal').default;
  return createElement(Preset, props);
}

export const heldModal = { __esModule: true, default: HeldModal };

/** Every modal now open finishes appearing. */
export function finishAppearing() {
  for (const modal of mounted) if (modal.current.visible !== false) modal.current.onShow?.();
}
