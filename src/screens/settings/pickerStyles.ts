import { StyleSheet } from 'react-native';
import type { Theme } from '../../ui/useTheme';

/** Every row has this height, so the list can place rows without measuring them. */
export const ROW_HEIGHT = 56;

function makeSheet({ colors, fonts, spacing }: Theme) {
  return StyleSheet.create({
    row: {
      height: ROW_HEIGHT,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: spacing.lg,
      borderBottomWidth: StyleSheet.hairlineWidth * 2,
      borderBottomColor: colors.divider,
    },
    pressed: { backgroundColor: colors.surface },
    // The leading blank of the name makes up the rest of the gap.
    name: { flex: 1, fontSize: 16, color: colors.text, fontFamily: fonts.regular, marginLeft: spacing.md },
    // A hairline frame keeps flags with white fields (Japan, Finland) apart from the row.
    flag: {
      width: 40,
      height: 30,
      borderWidth: StyleSheet.hairlineWidth * 2,
      backgroundColor: colors.surface,
      borderColor: colors.divider,
    },
    codeBox: {
      minWidth: 52,
      height: 30,
      borderWidth: 1,
      borderRadius: 4,
      alignItems: 'center',
      justifyContent: 'center',
      borderColor: colors.textMuted,
      paddingHorizontal: spacing.xs,
    },
    code: { color: colors.text, fontFamily: fonts.bold, fontSize: 14 },
  });
}

export type PickerStyles = ReturnType<typeof makeSheet>;

const sheets = new WeakMap<Theme, PickerStyles>();

/**
 * The rows' styles for a theme, made once: a list redraws many rows at each keystroke, and styles that are
 * the same objects each time cost the renderer nothing to resolve again.
 */
export function pickerStyles(theme: Theme): PickerStyles {
  let sheet = sheets.get(theme);
  if (!sheet) {
    sheet = makeSheet(theme);
    sheets.set(theme, sheet);
  }
  return sheet;
}
