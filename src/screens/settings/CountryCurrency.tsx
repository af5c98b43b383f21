import { StyleSheet, Text, View } from 'react-native';
import { chooseCurrency } from '../../core/settings/countryList';
import { useTheme } from '../../ui/useTheme';
import { CountryPickerFrame } from './CountryPickerFrame';
import { strings } from './strings';

/** The currency picker: one row per country (shared currencies are listed for each); closes with true. */
export function CountryCurrency() {
  const { colors, fonts, spacing } = useTheme();
  return (
    <CountryPickerFrame
      title={strings.currencyTitle}
      choose={chooseCurrency}
      accessibilityLabel={(entry) => strings.currencyRowLabel(entry.code, entry.country_name)}
      leading={(entry) => (
        <View style={[styles.codeBox, { borderColor: colors.textMuted, paddingHorizontal: spacing.xs }]}>
          <Text style={{ color: colors.text, fontFamily: fonts.bold, fontSize: 14 }} numberOfLines={1}>
            {entry.code}
          </Text>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  codeBox: {
    minWidth: 52,
    height: 30,
    borderWidth: 1,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
