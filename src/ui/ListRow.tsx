import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from './useTheme';

export interface ListRowProps {
  title: string;
  /** Second, smaller line. */
  subtitle?: string;
  /** Drawn before the title (an icon or a picture). */
  leading?: ReactNode;
  /** Drawn at the end (a value, a chevron). */
  trailing?: ReactNode;
  onPress?: () => void;
  accessibilityLabel?: string;
}

/** One row of a settings or information list: at least 56 pt high, the whole row one button. */
export function ListRow({ title, subtitle, leading, trailing, onPress, accessibilityLabel }: ListRowProps) {
  const { colors, fonts, spacing } = useTheme();
  const content = (
    <>
      {leading ? <View style={{ marginRight: spacing.lg }}>{leading}</View> : null}
      <View style={styles.texts}>
        <Text style={{ color: colors.text, fontFamily: fonts.regular, fontSize: 16 }} numberOfLines={2}>
          {title}
        </Text>
        {subtitle ? (
          <Text style={{ color: colors.textMuted, fontFamily: fonts.regular, fontSize: 14, marginTop: 2 }}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {trailing ? <View style={{ marginLeft: spacing.md }}>{trailing}</View> : null}
    </>
  );
  const rowStyle = [styles.row, { paddingHorizontal: spacing.lg, borderBottomColor: colors.divider }];
  if (!onPress) return <View style={rowStyle}>{content}</View>;
  return (
    <Pressable
      onPress={onPress}
      role="button"
      accessibilityLabel={accessibilityLabel ?? title}
      style={({ pressed }) => [rowStyle, pressed && { backgroundColor: colors.surface }]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  texts: { flex: 1, paddingVertical: 8 },
});
