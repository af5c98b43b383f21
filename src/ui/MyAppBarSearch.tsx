/*
 * Draws a search header whose close press and typed text both go straight to the caller through
 * callbacks. It holds no search state: the text lives in the input itself, and the colours follow
 * the current theme through `useStyles`.
 */
import { MaterialIcons } from './icons';
import { Pressable, Text, TextInput, View } from 'react-native';
import { fonts, minTouch, spacing } from './theme';
import { themedStyles, useTheme } from './useTheme';
import { StartBlocks } from './startBlocks';

export interface MyAppBarSearchProps {
  /**
   * Height of the content alone; the status area is added on top. With 120 here and a status bar
   * of 24, the bar is 144 tall with 24 of top padding, which leaves 120 for the two rows.
   */
  height: number;
  /**
   * Gets the field's whole text on each edit, not just the added characters. No value is passed
   * back to the field, so the caller cannot clear or rewrite it from here.
   */
  onChange: (text: string) => void;
  /** The close button's action; the bar itself knows nothing of navigation. */
  onClose: () => void;
  title: string;
}

/** The search title bar: exactly `height` tall below the status area, close + title, then the search field. */
export function MyAppBarSearch({ height, onChange, onClose, title }: MyAppBarSearchProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <View
      style={[styles.bar, { height: height + StartBlocks.statusBarHeight, paddingTop: StartBlocks.statusBarHeight }]}
    >
      <Pressable onPress={onClose} style={styles.close} role="button" accessibilityLabel={`Close ${title}`} hitSlop={4}>
        <MaterialIcons name="close" size={24} color={colors.onBar} />
        <Text style={styles.title}>{title}</Text>
      </Pressable>
      <TextInput
        style={styles.field}
        placeholder="Search Here"
        placeholderTextColor={colors.onBarMuted}
        autoFocus
        autoCorrect
        spellCheck
        keyboardType="default"
        inputMode="text"
        onChangeText={onChange}
        accessibilityLabel="Search Here"
        selectionColor={colors.onBar}
      />
    </View>
  );
}

/**
 * `overflow: 'hidden'` cuts off what does not fit, so `height` needs room for both rows, each at
 * least `minTouch` tall.
 */
const useStyles = themedStyles(({ colors }) => ({
  bar: { width: '100%', backgroundColor: colors.bar, paddingHorizontal: spacing.md, overflow: 'hidden' },
  close: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: minTouch,
    alignSelf: 'flex-start',
    paddingRight: spacing.md,
  },
  title: { color: colors.onBar, fontFamily: fonts.bold, fontSize: 20, marginLeft: spacing.md },
  field: {
    height: minTouch,
    borderBottomWidth: 1,
    borderBottomColor: colors.onBarMuted,
    color: colors.onBar,
    fontFamily: fonts.regular,
    fontSize: 17,
    paddingHorizontal: spacing.xs,
  },
}));
