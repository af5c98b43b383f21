import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { LayerPressable } from './LayerPressable';
import { ModalCard } from './ModalCard';
import { BusyMark } from './PrimaryButton';
import { useTheme } from './useTheme';

interface DialogAction {
  label: string;
  onPress: () => void;
  /** The action the dialog leans towards; drawn filled. */
  primary?: boolean;
  /** Its request is running: it says so and takes no press until it ends. */
  busy?: boolean;
}

export interface DialogProps {
  visible: boolean;
  title: string;
  /** Leave the title unshown where the message is the whole question; it still names the dialog. */
  showTitle?: boolean;
  /** A line of text, or any content. */
  message?: ReactNode;
  actions: DialogAction[];
  /** The back key or a tap outside; leave out to keep the dialog until an action is chosen. */
  onDismiss?: () => void;
  /** The dialog has finished appearing. */
  onShow?: () => void;
}

/** A modal dialog with a title, content and actions: works on the web too, where Alert.alert does nothing. */
export function Dialog({ visible, title, showTitle, message, actions, onDismiss, onShow }: DialogProps) {
  const { colors, fonts, spacing } = useTheme();
  return (
    <ModalCard visible={visible} title={title} showTitle={showTitle} onDismiss={onDismiss} onShow={onShow}>
      {typeof message === 'string' ? (
        <Text style={{ color: colors.text, fontFamily: fonts.regular, fontSize: 16, marginTop: spacing.md }}>
          {message}
        </Text>
      ) : (
        message
      )}
      <DialogActions actions={actions} />
    </ModalCard>
  );
}

/** The row of actions, pressable once the dialog has finished appearing. */
function DialogActions({ actions }: { actions: DialogAction[] }) {
  const { colors, fonts, spacing, minTouch } = useTheme();
  return (
    <View style={[styles.actions, { marginTop: spacing.xl, gap: spacing.sm }]}>
      {actions.map((action) => (
        <LayerPressable
          key={action.label}
          onPress={action.onPress}
          disabled={action.busy}
          aria-busy={action.busy}
          role="button"
          accessibilityLabel={action.label}
          style={({ pressed }) => [
            styles.action,
            { minHeight: minTouch, minWidth: minTouch * 1.6, paddingHorizontal: spacing.lg },
            action.primary && { backgroundColor: colors.button },
            pressed && styles.pressed,
          ]}
        >
          <BusyMark busy={action.busy === true} color={action.primary ? colors.onButton : colors.primary} />
          <Text
            style={{
              color: action.primary ? colors.onButton : colors.primary,
              fontFamily: fonts.bold,
              fontSize: 15,
            }}
          >
            {action.label}
          </Text>
        </LayerPressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  action: { borderRadius: 4, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.75 },
});
