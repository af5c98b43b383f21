import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast, { type ToastConfig } from 'react-native-toast-message';
import { Inert } from './Inert';
import { fonts, spacing } from './theme';
import { themedStyles } from './useTheme';

/**
 * How far above the bottom edge (past the safe area) toasts sit: clear of the bottom buttons that screens
 * place there (52 pt high with up to 24 pt below them), so a tap on a button never lands on a toast.
 */
const toastBottomOffset = 96;

function ToastBubble({ text }: { text?: string }) {
  const styles = useStyles();
  return (
    <View style={styles.toast} role="alert" accessibilityLiveRegion="polite">
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const bubble: ToastConfig[string] = ({ text1 }) => <ToastBubble text={text1} />;

// Between toasts the library keeps one of its own kind drawn out of sight, "success" until the first toast:
// its fixed 340-point frame is wider than a 320-point phone and widened the whole page there. Every kind is
// ours, which is only as wide as its text.
const config: ToastConfig = { staylark: bubble, success: bubble, error: bubble, info: bubble };

let shownOn: string | undefined;

/**
 * Hides a toast once the screen that raised it is no longer the one shown (closed, or covered by the next
 * screen). Called by the app root on every navigation change with the screen now shown.
 */
export function screenShown(screenKey: string | undefined): void {
  if (shownOn !== undefined && shownOn !== screenKey) {
    shownOn = undefined;
    Toast.hide();
  }
}

export function ToastHost({ currentScreen }: { currentScreen: () => string | undefined }) {
  const insets = useSafeAreaInsets();
  // The toast's frame stays in the page, out of sight, between toasts: no Tab stop, nothing to read then.
  const [showing, setShowing] = useState(false);
  return (
    <Inert inert={!showing} style={styles.layer}>
      <Toast
        config={config}
        bottomOffset={insets.bottom + toastBottomOffset}
        onShow={() => {
          shownOn = currentScreen();
          setShowing(true);
        }}
        onHide={() => {
          shownOn = undefined;
          setShowing(false);
        }}
      />
    </Inert>
  );
}

const styles = StyleSheet.create({ layer: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none' } });

const useStyles = themedStyles(({ colors }) => ({
  toast: {
    maxWidth: '88%',
    backgroundColor: colors.toast,
    borderRadius: 22,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  text: { color: colors.onToast, fontFamily: fonts.regular, fontSize: 15, textAlign: 'center' },
}));
