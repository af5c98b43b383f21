import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { colors, fonts, minTouch, spacing } from './theme';
import { SizeConfig } from './utils/SizeConfig';

export interface MyAppBarSearchProps {
  height: number;
  onChange: (text: string) => void;
  /** The close button's action; the bar itself knows nothing of navigation. */
  onClose: () => void;
  title: string;
}

/** The search title bar: exactly `height` tall below the status area, close + title, then the search field. */
export function MyAppBarSearch({ height, onChange, onClose, title }: MyAppBarSearchProps) {
  return (
    <View style={[styles.bar, { height: height + SizeConfig.statusBarHeight, paddingTop: SizeConfig.statusBarHeight }]}>
      <Pressable onPress={onClose} style={styles.close} role="button" accessibilityLabel={`Close ${title}`} hitSlop={4}>
        <MaterialIcons name="close" size={24} color={colors.onPrimary} />
        <Text style={styles.title}>{title}</Text>
      </Pressable>
      <TextInput
        style={styles.field}
        placeholder="Search Here"
        placeholderTextColor="rgba(255,255,255,0.75)"
        autoFocus
        autoCorrect
        spellCheck
        keyboardType="default"
        inputMode="text"
        onChangeText={onChange}
        accessibilityLabel="Search Here"
        selectionColor={colors.onPrimary}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', backgroundColor: colors.primary, paddingHorizontal: spacing.md, overflow: 'hidden' },
  close: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: minTouch,
    alignSelf: 'flex-start',
    paddingRight: spacing.md,
  },
  title: { color: colors.onPrimary, fontFamily: fonts.bold, fontSize: 20, marginLeft: spacing.md },
  field: {
    height: minTouch,
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(255,255,255,0.6)',
    color: colors.onPrimary,
    fontFamily: fonts.regular,
    fontSize: 17,
    paddingHorizontal: spacing.xs,
  },
});
