/*
 * Shows a fixed list of destinations under a heading and hands the tapped entry, whole, to
 * onChoose. The entries come from parseJson rather than a request, and storing or navigating is
 * left to the caller.
 */
import { MaterialIcons } from '../../ui/icons';
import { useState } from 'react';
import { FlatList, Text, View } from 'react-native';
import { parseJson, type TrendingHotelsDataModel } from '../../core/search/trending';
import { fonts, spacing } from '../../ui/theme';
import { themedStyles, useTheme } from '../../ui/useTheme';
import { PlaceRow } from './PlaceRow';
import { strings } from './strings';

/**
 * The built-in trending destinations. A tap chooses the destination like a search result (without a
 * vibration) through the destination screen, which stores it and closes with its full name.
 */
export function TrendingSearchesHotels({ onChoose }: { onChoose: (entry: TrendingHotelsDataModel) => void }) {
  const styles = useStyles();
  const { colors } = useTheme();
  // Passing parseJson itself, not its result, lets React run it when the component mounts and keep
  // the same array across redraws.
  const [list] = useState(parseJson);

  // Rows are keyed by locationId, so it must be unique in the list. The "handled" setting lets a
  // tap reach its row while the keyboard is open, instead of being spent on closing it.
  return (
    <FlatList
      data={list}
      keyExtractor={(item) => item.locationId}
      keyboardShouldPersistTaps="handled"
      ListHeaderComponent={
        <View style={styles.heading}>
          <MaterialIcons name="trending-up" size={22} color={colors.onBar} />
          <Text style={styles.headingText} role="heading" aria-level={2}>
            {strings.trendingHeading}
          </Text>
        </View>
      }
      renderItem={({ item }) => <PlaceRow city={item.city} country={item.country} onPress={() => onChoose(item)} />}
    />
  );
}

const useStyles = themedStyles(({ colors }) => ({
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.bar,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  headingText: {
    color: colors.onBar,
    fontFamily: fonts.bold,
    fontSize: 14,
    letterSpacing: 1.5,
    marginLeft: spacing.md,
  },
}));
