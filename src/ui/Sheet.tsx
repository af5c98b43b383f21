import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { focusView, type ViewHandle } from './focus';
import { LayerShown, useAppearing } from './LayerPressable';
import { useNativeDriver } from './nativeDriver';
import { useEscapeKey } from './useEscapeKey';
import { useTheme } from './useTheme';

export interface SheetProps {
  visible: boolean;
  onClose: () => void;
  /** The dimmed area's accessible name. */
  barrierLabel: string;
  /** Part of the window's height the sheet takes, or undefined to fit its content. */
  heightFraction?: number;
  /** Slide-in time. */
  durationMs?: number;
  children: ReactNode;
}

/** A sheet that slides up from the bottom over a dimmed barrier; a tap on the barrier or back closes it. */
export function Sheet({ visible, onClose, barrierLabel, heightFraction, durationMs = 300, children }: SheetProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const [offset] = useState(() => new Animated.Value(1));
  const sheet = useRef<ViewHandle>(null);
  const [shown, appeared] = useAppearing(visible);
  useEscapeKey(visible ? onClose : null);

  useEffect(() => {
    if (!visible) return;
    offset.setValue(1);
    const slide = Animated.timing(offset, {
      toValue: 0,
      duration: durationMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    });
    // Its controls wait for the end of the slide: until then they are moving under the finger.
    slide.start(({ finished }) => {
      if (finished) appeared();
    });
    return () => slide.stop();
  }, [visible, offset, durationMs, appeared]);

  const translateY = offset.interpolate({ inputRange: [0, 1], outputRange: [0, height] });
  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      onRequestClose={onClose}
      // The sheet itself takes the focus, not the first control in the modal (the barrier behind it).
      onShow={() => focusView(sheet.current)}
      statusBarTranslucent
    >
      <View style={styles.root}>
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: colors.barrier }]}
          onPress={onClose}
          disabled={!shown}
          role="button"
          accessibilityLabel={barrierLabel}
        />
        <Animated.View
          ref={sheet}
          tabIndex={-1}
          style={[
            styles.sheet,
            {
              backgroundColor: colors.background,
              paddingBottom: insets.bottom,
              transform: [{ translateY }],
            },
            heightFraction !== undefined && { height: height * heightFraction },
          ]}
          aria-modal
          role="dialog"
        >
          <LayerShown shown={shown}>{children}</LayerShown>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
});
