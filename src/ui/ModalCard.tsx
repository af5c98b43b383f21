import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { LayerShown, useAppearing } from './LayerPressable';
import { holdEscape, useEscapeKey } from './useEscapeKey';
import { useTheme } from './useTheme';

export interface ModalCardProps {
  visible: boolean;
  /** The heading, and the dialog's accessible name. */
  title: string;
  /** Draw the title as a heading; without it the title only names the dialog (its content says it all). */
  showTitle?: boolean;
  titleSize?: number;
  /** Work is running: told to assistive technology. */
  busy?: boolean;
  /** The back key or a tap outside; leave out to keep the card until the screen closes it. */
  onDismiss?: () => void;
  /** The card has finished appearing (the place to move the focus into it). */
  onShow?: () => void;
  children?: ReactNode;
}

/** The frame every modal dialog shares: a dimmed barrier and a card with a heading (Alert.alert does nothing on the web). */
export function ModalCard({
  visible,
  title,
  showTitle = true,
  titleSize = 19,
  busy,
  onDismiss,
  onShow,
  children,
}: ModalCardProps) {
  const { colors, fonts, spacing } = useTheme();
  const [shown, appeared] = useAppearing(visible);
  // A card with no way out keeps the key, so the screen beneath it does not close either.
  useEscapeKey(visible ? (onDismiss ?? holdEscape) : null);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={() => onDismiss?.()}
      onShow={() => {
        appeared();
        onShow?.();
      }}
      statusBarTranslucent
      navigationBarTranslucent
    >
      <View style={styles.center}>
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: colors.barrier }]}
          onPress={onDismiss}
          disabled={!shown}
          accessible={false}
          importantForAccessibility="no"
        />
        <View
          style={[styles.card, { backgroundColor: colors.surface, padding: spacing.xl }]}
          role="alertdialog"
          aria-modal
          aria-label={title}
          aria-busy={busy}
        >
          {showTitle ? (
            <Text style={{ color: colors.text, fontFamily: fonts.bold, fontSize: titleSize }} role="heading">
              {title}
            </Text>
          ) : null}
          <LayerShown shown={shown}>{children}</LayerShown>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { width: '100%', maxWidth: 420, borderRadius: 8, elevation: 8 },
});
