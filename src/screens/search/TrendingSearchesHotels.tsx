import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { PrefKeys } from '../../config/prefKeys';
import { chooseDestination } from '../../core/search/destinationSearch';
import { parseJson } from '../../core/search/trending';
import { useServices } from '../../platform/ServicesContext';
import { colors, fonts, spacing } from '../../ui/theme';
import { PlaceRow } from './PlaceRow';
import { strings } from './strings';

/**
 * The built-in trending destinations. A tap chooses the destination like a search result (without a
 * vibration) and hands the full name to the destination screen, which closes with it.
 */
export function TrendingSearchesHotels({
  onChosen,
  palette,
}: {
  onChosen: (fullname: string) => void;
  palette: typeof colors;
}) {
  const { preferences, log } = useServices();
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
        <PlaceRow
          city={item.city}
          country={item.country}
          palette={palette}
          onPress={() => {
            chooseDestination(preferences, PrefKeys, item).then(
              (fullname) => fullname !== undefined && onChosen(fullname),
              (error: unknown) => log.error('Destination could not be stored', error),
            );
          }}
        />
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
