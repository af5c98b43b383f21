/*
 * Wraps its children in a pressable with a small text bubble that one boolean state shows or
 * hides. Hovering sets that state directly, while a long press sets it and starts a timer that
 * clears it again. The tooltip also serves as the accessibility hint, unless it equals the label
 * and would be read out twice.
 */
import { useEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import type { ViewHandle } from './focus';
import { fonts, minTouch, spacing } from './theme';
import { themedStyles } from './useTheme';

const shownForMs = 1500;

/** A button whose tooltip shows while a pointer hovers over it or for a moment after a long press. */
export function TooltipPressable({
  tooltip,
  accessibilityLabel,
  onPress,
  style,
  align = 'left',
  children,
  ref,
}: {
  tooltip: string;
  accessibilityLabel: string;
  onPress(): void;
  style?: StyleProp<ViewStyle>;
  /** Which edge of the button the tooltip lines up with, so it stays on screen. */
  align?: 'left' | 'right';
  children: ReactNode;
  ref?: Ref<ViewHandle>;
}) {
  const styles = useStyles();
  const [shown, setShown] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The cleanup reads the ref at unmount, so it cancels the latest timer, not the one that existed
  // at the first render.
  useEffect(() => () => clearTimeout(timer.current), []);
  const showBriefly = () => {
    setShown(true);
    // A repeated long press restarts the wait: with presses at 0 and 1000 ms the bubble goes at
    // 2500 ms, not at 1500.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setShown(false), shownForMs);
  };
  return (
    <Pressable
      ref={ref}
      onPress={onPress}
      onLongPress={showBriefly}
      onHoverIn={() => setShown(true)}
      onHoverOut={() => setShown(false)}
      role="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={tooltip === accessibilityLabel ? undefined : tooltip}
      style={({ pressed }) => [styles.target, style, pressed && styles.pressed]}
    >
      {children}
      {shown ? (
        <View style={[styles.bubble, align === 'left' ? styles.left : styles.right]} pointerEvents="none" aria-hidden>
          <Text style={styles.bubbleText}>{tooltip}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The bubble is positioned absolutely, so showing it does not move the button's children. Its top
 * equals the button's minimum height, which puts it directly below a button of that height.
 */
const useStyles = themedStyles(({ colors }) => ({
  target: { minHeight: minTouch, minWidth: minTouch, flexDirection: 'row', alignItems: 'center' },
  pressed: { opacity: 0.6 },
  bubble: {
    position: 'absolute',
    top: minTouch,
    width: 160,
    zIndex: 10,
    elevation: 6,
    backgroundColor: colors.toast,
    borderRadius: 4,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
  },
  left: { left: 0 },
  right: { right: 0 },
  bubbleText: { color: colors.onToast, fontFamily: fonts.regular, fontSize: 12, textAlign: 'center' },
}));
