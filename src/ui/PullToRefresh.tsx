/*
 * Wraps a scrolling list and turns a downward drag from its top into a refresh request, with a
 * round indicator that follows the drag. DOM listeners attached once at mount feed `begin`, `move`
 * and `end`, which share the start position and the damped distance as plain variables; `pull`
 * mirrors that distance only for drawing. Letting go far enough calls `onRefresh`, and from then
 * on the caller's `refreshing` decides whether the spinner stays.
 */
import { MaterialIcons } from './icons';
import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import type { PullToRefreshProps } from './PullToRefresh.types';
import { useTheme } from './useTheme';

export type { PullToRefreshProps } from './PullToRefresh.types';

/** How far the indicator must travel before letting go refreshes. */
const PULL_THRESHOLD = 64;
/**
 * Compared with the damped distance, not the finger's travel: the indicator stops following after
 * 220 px of drag.
 */
const PULL_MAX = 110;
/**
 * Top offset of the indicator while a refresh runs, whatever the pull was.
 */
const RESTING = 56;

// react-native-web draws RefreshControl as a plain view, so the pull is followed here: touch, or a mouse
// drag, that starts with the list at its top and goes down.
export function PullToRefresh({ refreshing, onRefresh, contentContainerStyle, children }: PullToRefreshProps) {
  const { colors, minTouch } = useTheme();
  const scrollRef = useRef<ComponentRef<typeof ScrollView>>(null);
  const [pull, setPull] = useState(0);
  // The listeners are attached once and would keep calling the first render's callback; the ref
  // lets them reach the latest one.
  const onRefreshRef = useRef(onRefresh);
  useEffect(() => {
    onRefreshRef.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    const node = (
      scrollRef.current as unknown as { getScrollableNode?: () => HTMLElement } | null
    )?.getScrollableNode?.();
    if (!node) return undefined;
    // Keeps the browser's own overscroll action, such as its pull to reload, from answering the
    // same drag.
    node.style.overscrollBehaviorY = 'contain';
    let startY: number | null = null;
    // Read by `end`, since the `pull` its closure sees stays at the first render's value.
    let distance = 0;
    const set = (next: number) => {
      distance = next;
      // A mouse drag would otherwise select the page's text as it pulls.
      node.style.userSelect = next > 0 ? 'none' : '';
      setPull(next);
    };
    const begin = (y: number) => {
      // Null means no pull is being followed. A drag that starts further down the list stays null
      // until the next press, even if it scrolls to the top on the way.
      startY = node.scrollTop <= 0 ? y : null;
    };
    const move = (y: number, event: Event) => {
      if (startY === null) return;
      const dy = y - startY;
      // Back at or above the start the indicator hides, but `startY` is kept, so the same drag can
      // pull down again.
      if (dy <= 0) return set(0);
      if (event.cancelable) event.preventDefault();
      // Half the travel: 100 px gives 50, too little to refresh; 128 px gives 64, just enough.
      set(Math.min(PULL_MAX, dy * 0.5));
    };
    const end = () => {
      // Must run before the resets below, which clear both values it tests. A mouse release that
      // began elsewhere finds `startY` null and asks for nothing.
      if (startY !== null && distance >= PULL_THRESHOLD) onRefreshRef.current();
      startY = null;
      set(0);
    };
    const onTouchStart = (e: TouchEvent) => begin(e.touches[0]!.clientY);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0]!.clientY, e);
    const onPointerDown = (e: PointerEvent) => {
      // Touch also raises pointer events; the mouse check keeps one gesture from being handled
      // twice.
      if (e.pointerType === 'mouse' && e.button === 0) begin(e.clientY);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') move(e.clientY, e);
    };
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') end();
    };
    // A picture in the list would start the browser's own drag and swallow the rest of the pull.
    const onDragStart = (e: DragEvent) => e.preventDefault();
    node.addEventListener('dragstart', onDragStart);
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    // Not passive, because `move` calls `preventDefault` to stop the list from scrolling during a
    // pull.
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    node.addEventListener('pointerdown', onPointerDown);
    // On the window, so a mouse drag is still followed, and its release noticed, outside the list.
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    return () => {
      node.removeEventListener('dragstart', onDragStart);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
      node.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
    };
  }, []);

  const shown = refreshing || pull > 0;
  // Starts mostly above the top edge and slides down with the pull: with a `minTouch` of 48, a
  // pull of 10 gives -30 and one of 64 gives 24.
  const top = refreshing ? RESTING : pull - minTouch + 8;
  return (
    <View style={styles.fill}>
      <ScrollView ref={scrollRef} style={styles.fill} contentContainerStyle={[{ flexGrow: 1 }, contentContainerStyle]}>
        {children}
      </ScrollView>
      {shown ? (
        <View
          pointerEvents="none"
          style={[
            styles.indicator,
            {
              top,
              width: minTouch,
              height: minTouch,
              borderRadius: minTouch / 2,
              backgroundColor: colors.background,
              borderColor: colors.divider,
              opacity: refreshing ? 1 : Math.min(1, pull / PULL_THRESHOLD),
            },
          ]}
        >
          {refreshing ? (
            <ActivityIndicator color={colors.textMuted} accessibilityLabel="Refreshing" />
          ) : (
            <MaterialIcons
              name="refresh"
              size={24}
              color={colors.textMuted}
              style={{ transform: [{ rotate: `${(pull / PULL_THRESHOLD) * 270}deg` }] }}
            />
          )}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: {
    position: 'absolute',
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    boxShadow: '0 2px 6px rgba(0, 0, 0, 0.25)',
  },
});
