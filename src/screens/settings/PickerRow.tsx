import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useTheme } from '../../ui/useTheme';

/** Every row has this height, so the list can place rows without measuring them. */
export const ROW_HEIGHT = 56;

/** One row of a region picker: a leading part and the country's name, cut with an ellipsis. */
export function PickerRow({
  name,
  leading,
  accessibilityLabel,
  onPress,
}: {
  name: string;
  leading: ReactNode;
  accessibilityLabel: string;
  onPress: () => void;
}) {
  const { colors, fonts, spacing } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      role="button"
      accessibilityLabel={accessibilityLabel}
      style={({ pressed }) => [
        styles.row,
        { paddingHorizontal: spacing.lg, borderBottomColor: colors.divider },
        pressed && { backgroundColor: colors.surface },
      ]}
    >
      {leading}
      <Text
        style={[styles.name, { color: colors.text, fontFamily: fonts.regular, marginLeft: spacing.lg }]}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {name}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
  },
  name: { flex: 1, fontSize: 16 },
});
