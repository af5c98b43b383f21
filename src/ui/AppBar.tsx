import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors, fonts, minTouch, spacing } from './theme';

export interface AppBarProps {
  title: string;
  /** A second, smaller line under the title. */
  subtitle?: string;
  boldTitle?: boolean;
  onBack?: () => void;
  actions?: ReactNode;
}

/** The primary-coloured title bar with a back arrow, white text and optional actions on the right. */
export function AppBar({ title, subtitle, onBack, actions, boldTitle = true }: AppBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        {onBack ? (
          <Pressable onPress={onBack} style={styles.icon} role="button" accessibilityLabel="Back" hitSlop={4}>
            <MaterialIcons name="arrow-back" size={24} color={colors.onPrimary} />
          </Pressable>
        ) : null}
        <View style={styles.titles}>
          <Text style={[styles.title, boldTitle && styles.bold]} numberOfLines={1} accessibilityRole="header">
            {title}
          </Text>
          {subtitle !== undefined ? (
            <Text style={styles.subtitle} numberOfLines={1}>
              {subtitle}
            </Text>
          ) : null}
        </View>
        {actions}
      </View>
    </View>
  );
}

export function AppBarAction({
  icon,
  label,
  onPress,
}: {
  icon: keyof typeof MaterialIcons.glyphMap;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable onPress={onPress} style={styles.icon} role="button" accessibilityLabel={label} hitSlop={4}>
      <MaterialIcons name={icon} size={24} color={colors.onPrimary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.primary },
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.xs },
  icon: { width: minTouch + 4, height: minTouch + 4, alignItems: 'center', justifyContent: 'center' },
  titles: { flex: 1, paddingHorizontal: spacing.sm },
  title: { color: colors.onPrimary, fontFamily: fonts.regular, fontSize: 19 },
  bold: { fontFamily: fonts.bold },
  subtitle: { color: colors.onPrimary, fontFamily: fonts.regular, fontSize: 13, opacity: 0.9, marginTop: 2 },
});
