import { MaterialIcons } from './icons';
import { useEffect, useRef, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { focusView, type ViewHandle } from './focus';
import { fonts, minTouch, spacing } from './theme';
import { themedStyles, useTheme } from './useTheme';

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
  const styles = useStyles();
  const { colors } = useTheme();
  // A screen that opens starts with the focus on its title, so keyboard and screen-reader users begin here
  // (a moment later, once the screen below has noted which of its controls opened this one).
  const titles = useRef<ViewHandle>(null);
  useEffect(() => {
    const timer = setTimeout(() => focusView(titles.current), 0);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        {onBack ? (
          <Pressable onPress={onBack} style={styles.icon} role="button" accessibilityLabel="Back" hitSlop={4}>
            <MaterialIcons name="arrow-back" size={24} color={colors.onBar} />
          </Pressable>
        ) : null}
        <View style={styles.titles} ref={titles} tabIndex={-1}>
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
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <Pressable onPress={onPress} style={styles.icon} role="button" accessibilityLabel={label} hitSlop={4}>
      <MaterialIcons name={icon} size={24} color={colors.onBar} />
    </Pressable>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  bar: { backgroundColor: colors.bar },
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.xs },
  icon: { width: minTouch + 4, height: minTouch + 4, alignItems: 'center', justifyContent: 'center' },
  titles: { flex: 1, paddingHorizontal: spacing.sm },
  title: { color: colors.onBar, fontFamily: fonts.regular, fontSize: 19 },
  bold: { fontFamily: fonts.bold },
  subtitle: { color: colors.onBar, fontFamily: fonts.regular, fontSize: 13, opacity: 0.9, marginTop: 2 },
}));
