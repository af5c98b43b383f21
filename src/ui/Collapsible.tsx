/*
 * Draws a titled header that shows or hides the content beneath it. The open state lives inside
 * the component, so a parent cannot drive it after mount and is not told when it changes. A press
 * flips that state, and the redraw then updates the arrow, the accessibility state and the content
 * together.
 */
import { MaterialIcons } from './icons';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from './useTheme';

export interface CollapsibleProps {
  title: string;
  children: ReactNode;
  /** Open at first; panels start closed. */
  initiallyExpanded?: boolean;
}

/** A panel whose header opens and closes its content; the header says whether it is open. */
export function Collapsible({ title, children, initiallyExpanded = false }: CollapsibleProps) {
  const { colors, fonts, spacing, minTouch } = useTheme();
  // `initiallyExpanded` counts at mount only; changing the prop later moves nothing. Closing
  // unmounts `children`, so state they hold themselves is lost and starts afresh on the next
  // opening.
  const [expanded, setExpanded] = useState(initiallyExpanded);
  return (
    <View>
      <Pressable
        onPress={() => setExpanded((open) => !open)}
        role="button"
        accessibilityLabel={title}
        accessibilityState={{ expanded }}
        aria-expanded={expanded}
        style={({ pressed }) => [
          styles.header,
          { minHeight: minTouch + 12, paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
          pressed && { backgroundColor: colors.surface },
        ]}
      >
        <Text style={[styles.title, { color: colors.text, fontFamily: fonts.bold }]}>{title}</Text>
        <MaterialIcons
          name={expanded ? 'expand-less' : 'expand-more'}
          size={26}
          color={colors.textMuted}
          style={{ marginLeft: spacing.sm }}
        />
      </Pressable>
      {expanded ? <View style={{ paddingHorizontal: spacing.lg, paddingBottom: spacing.lg }}>{children}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 16, lineHeight: 22 },
});
