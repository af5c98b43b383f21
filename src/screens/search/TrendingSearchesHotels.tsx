import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { parseJson, type TrendingHotelsDataModel } from '../../core/search/trending';
import { colors, fonts, spacing } from '../../ui/theme';
import { PlaceRow } from './PlaceRow';
import { strings } from './strings';

/**
 * The built-in trending destinations. A tap chooses the destination like a search result (without a
 * vibration) through the destination screen, which stores it and closes with its full name.
 */
export function TrendingSearchesHotels({
  onChoose,
  palette,
}: {
  onChoose: (entry: TrendingHotelsDataModel) => void;
  palette: typeof colors;
}) {
  const [list] = useState(parseJson);

  return (
    <FlatList
      data={list}
      keyExtractor={(item) => item.locationId}
      keyboardShouldPersistTaps="handled"
      ListHeaderComponent={
        <View style={styles.heading}>
          <MaterialIcons name="trending-up" size={22} color={colors.onPrimary} />
          <Text style={styles.headingText} role="heading">
            {strings.trendingHeading}
          </Text>
        </View>
      }
      renderItem={({ item }) => (
        <PlaceRow city={item.city} country={item.country} palette={palette} onPress={() => onChoose(item)} />
      )}
    />
  );
}

const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.primary,
    opacity: 0.92,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  headingText: {
    color: colors.onPrimary,
    fontFamily: fonts.bold,
    fontSize: 14,
    letterSpacing: 1.5,
    marginLeft: spacing.md,
  },
});
