import type { TextStyle } from 'react-native';
import type { Palette } from './useTheme';
import { fonts } from './theme';

/** The plain grey body style that every opener hands to the privacy and terms screens. */
export const legalPointTextStyle = (palette: Palette): TextStyle => ({
  fontFamily: fonts.regular,
  fontSize: 15,
  lineHeight: 22,
  color: palette.textMuted,
});
