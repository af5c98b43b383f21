import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';
import { chooseCountry } from '../../core/settings/countryList';
import { useTheme } from '../../ui/useTheme';
import { CountryPickerFrame } from './CountryPickerFrame';
import { strings } from './strings';

/** The country picker: flag and name per row; a choice also chooses the country's currency. */
export function CountryFlagName() {
  const { colors } = useTheme();
  return (
    <CountryPickerFrame
      title={strings.countryTitle}
      choose={chooseCountry}
      accessibilityLabel={(entry) => entry.country_name}
      leading={(entry) => (
        <Image
          source={{ uri: entry.flag }}
          cachePolicy="memory-disk"
          style={[styles.flag, { backgroundColor: colors.surface, borderColor: colors.divider }]}
          contentFit="contain"
          accessible={false}
          alt=""
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  // A hairline frame keeps flags with white fields (Japan, Finland) apart from the row.
  flag: { width: 40, height: 30, borderWidth: StyleSheet.hairlineWidth * 2 },
});
