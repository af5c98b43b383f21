/*
 * Draws one pressable row for a place and reports a tap through onPress, keeping no state of its
 * own. City and country arrive as separate strings and are joined only for the accessibility
 * label, so the caller decides what a tap means.
 */
import { MaterialIcons } from '../../ui/icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { fonts, spacing } from '../../ui/theme';
import { themedStyles, useTheme } from '../../ui/useTheme';

/** A place: a pin, and the city in bold above its country. */
export function PlaceRow({ city, country, onPress }: { city: string; country: string; onPress: () => void }) {
  const styles = useStyles();
  const { colors } = useTheme();
  // The two-line limit covers city and country together: a city long enough to wrap takes the
  // second line, and the country is cut off.
  return (
    <Pressable
      onPress={onPress}
      role="button"
      accessibilityLabel={`${city}, ${country}`}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.pin}>
        <MaterialIcons name="location-on" size={26} color={colors.primary} />
      </View>
      <View style={styles.texts}>
        {/* One text in two lines, so the row reads as its name does: city, then country. */}
        <Text numberOfLines={2}>
          <Text style={styles.city}>{city}</Text>
          {'\n'}
          <Text style={styles.country}>{country}</Text>
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The fixed pin width and the flexible texts column line up the names of all rows; minHeight lets
 * a row grow with larger system fonts.
 */
const useStyles = themedStyles(({ colors }) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 64,
    paddingHorizontal: spacing.lg,
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
    borderColor: colors.divider,
  },
  pressed: { backgroundColor: colors.surface },
  pin: { width: 26, height: 26, marginRight: spacing.lg },
  texts: { flex: 1 },
  city: { fontFamily: fonts.bold, fontSize: 16, color: colors.text },
  country: { fontFamily: fonts.regular, fontSize: 14, lineHeight: 22, color: colors.textMuted },
}));
