import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fonts, spacing } from '../../ui/theme';

/** A place: a pin, and the city in bold above its country. */
export function PlaceRow({
  city,
  country,
  onPress,
  palette,
}: {
  city: string;
  country: string;
  onPress: () => void;
  palette: typeof colors;
}) {
  return (
    <Pressable
      onPress={onPress}
      role="button"
      accessibilityLabel={`${city}, ${country}`}
      style={({ pressed }) => [
        styles.row,
        { borderColor: palette.divider },
        pressed && { backgroundColor: palette.surface },
      ]}
    >
      <MaterialIcons name="location-on" size={26} color={colors.primary} style={styles.pin} />
      <View style={styles.texts}>
        <Text style={[styles.city, { color: palette.text }]} numberOfLines={1}>
          {city}
        </Text>
        <Text style={[styles.country, { color: palette.textMuted }]} numberOfLines={1}>
          {country}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 64,
    paddingHorizontal: spacing.lg,
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
  },
  pin: { marginRight: spacing.lg },
  texts: { flex: 1 },
  city: { fontFamily: fonts.bold, fontSize: 16 },
  country: { fontFamily: fonts.regular, fontSize: 14, marginTop: 2 },
});
