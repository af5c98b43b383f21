import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  AccessibilityInfo,
  Animated,
  Easing,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type PanResponderGestureState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { swipeEnded, swipeStarted } from './endOfSwipe';
import { useNativeDriver } from './nativeDriver';
import { useLatest } from './useLatest';
import { useTheme } from './useTheme';

export interface DrawerProps {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  /** The drawer's own look; its `width` (in points) is how far it slides. */
  drawerStyle?: StyleProp<ViewStyle>;
  overlayAccessibilityLabel: string;
  renderDrawerContent: () => ReactNode;
  children: ReactNode;
}

const defaultWidth = 280;
const slideMs = 300;
/** A swipe that opens the closed drawer starts this close to the left edge. */
export const swipeEdgeWidth = 32;
/** Movement before a swipe is taken as one (and not as a tap or a scroll). */
const swipeSlop = 5;
/** A release past this distance, or faster than `flingSpeed` (points per ms), finishes the swipe. */
const swipeMinDistance = 60;
const flingSpeed = 0.5;

const clamp = (value: number) => Math.min(1, Math.max(0, value));

/** Where a swipe that let go ends: open or closed. A short slow one goes back to where it started. */
export function swipeEndsOpen(wasOpen: boolean, { dx, vx }: Pick<PanResponderGestureState, 'dx' | 'vx'>): boolean {
  const decided = (Math.abs(dx) > swipeSlop && Math.abs(vx) > flingSpeed) || Math.abs(dx) > swipeMinDistance;
  if (!decided) return wasOpen;
  return (vx === 0 ? dx : vx) > 0;
}

/** Follows the system's "reduce motion" (the browser's prefers-reduced-motion on the web). */
function useReducedMotion(): boolean {
  const [reduce, setReduce] = useState(false);
  useEffect(() => {
    let live = true;
    void AccessibilityInfo.isReduceMotionEnabled().then((value) => {
      if (live) setReduce(value);
    });
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduce);
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);
  return reduce;
}

/**
 * A drawer that slides in from the left over the screen and dims it. Swiping from the left edge opens it,
 * swiping it back closes it, a tap on the dimmed screen closes it. With reduced motion it just appears.
 */
export function Drawer({
  open,
  onOpen,
  onClose,
  drawerStyle,
  overlayAccessibilityLabel,
  renderDrawerContent,
  children,
}: DrawerProps) {
  const { colors } = useTheme();
  const reduceMotion = useReducedMotion();
  const width = Number(StyleSheet.flatten(drawerStyle)?.width) || defaultWidth;
  // 0 closed, 1 open: the drawer's place and the overlay's dimming both follow it.
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  // Where the drawer is, so that a swipe let go halfway slides only the rest of the way.
  const shown = useRef(open ? 1 : 0);

  const moveTo = useLatest((target: 0 | 1) => {
    const distance = Math.abs(target - shown.current);
    shown.current = target;
    if (distance === 0) return;
    progress.stopAnimation();
    if (reduceMotion) {
      progress.setValue(target);
      return;
    }
    Animated.timing(progress, {
      toValue: target,
      duration: Math.max(slideMs * distance, 80),
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    }).start();
  });

  // A let-go swipe goes where `open` says once the owner has answered it, which may be where it started.
  const [releases, setReleases] = useState(0);
  useEffect(() => {
    moveTo.current(open ? 1 : 0);
  }, [open, releases, moveTo]);

  const latest = useLatest({ open, onOpen, onClose, width });
  const pan = useMemo(() => {
    const claims = ({ moveX, dx, dy }: PanResponderGestureState) => {
      if (Math.abs(dx) <= swipeSlop || Math.abs(dx) <= Math.abs(dy)) return false;
      // Closed, only a swipe to the right from the edge (where the finger went down); open, one anywhere.
      return latest.current.open || (moveX - dx <= swipeEdgeWidth && dx > 0);
    };
    const follow = (gesture: PanResponderGestureState) => {
      const { open: wasOpen, width: w } = latest.current;
      shown.current = clamp((wasOpen ? 1 : 0) + gesture.dx / w);
      progress.setValue(shown.current);
    };
    // The handlers read the boxes when a finger moves, never while drawing.
    // eslint-disable-next-line react-hooks/refs
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_, gesture) => claims(gesture),
      onPanResponderGrant: () => {
        swipeStarted();
        progress.stopAnimation();
      },
      onPanResponderMove: (_, gesture) => follow(gesture),
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: (_, gesture) => {
        const { open: wasOpen, onOpen: opened, onClose: closed } = latest.current;
        swipeEnded();
        const endsOpen = swipeEndsOpen(wasOpen, gesture);
        if (endsOpen !== wasOpen) (endsOpen ? opened : closed)();
        setReleases((n) => n + 1);
      },
      onPanResponderTerminate: () => {
        swipeEnded();
        setReleases((n) => n + 1);
      },
    });
  }, [latest, progress]);

  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] });
  return (
    <View style={styles.root} {...pan.panHandlers}>
      <View style={styles.root} aria-hidden={open || undefined}>
        {children}
      </View>
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: colors.barrier, opacity: progress, pointerEvents: open ? 'auto' : 'none' },
        ]}
        aria-hidden={!open || undefined}
      >
        <Pressable
          style={styles.root}
          onPress={onClose}
          disabled={!open}
          role="button"
          accessibilityLabel={overlayAccessibilityLabel}
        />
      </Animated.View>
      <Animated.View
        style={[
          styles.drawer,
          { backgroundColor: colors.background },
          drawerStyle,
          { width, transform: [{ translateX }] },
        ]}
        aria-hidden={!open || undefined}
      >
        {renderDrawerContent()}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  drawer: { position: 'absolute', top: 0, bottom: 0, left: 0, maxWidth: '100%' },
});
