/*
 * Fills the shared picker frame with its currency parts: a box with the code leading each row, and
 * chooseCurrency to store the choice.
 */
import { Text, View } from 'react-native';
import { chooseCurrency, type CountryEntry } from '../../core/settings/countryList';
import { CountryPickerFrame } from './CountryPickerFrame';
import type { PickerStyles } from './pickerStyles';
import { strings } from './strings';

function CurrencyCode({ entry, styles: s }: { entry: CountryEntry; styles: PickerStyles }) {
  return (
    <View style={s.codeBox}>
      <Text style={s.code} numberOfLines={1}>
        {entry.code}
      </Text>
    </View>
  );
}

/**
 * The country's name keeps rows with a shared currency apart: the entry for Japan is announced as
 * "JPY, Japan".
 */
const labelOf = (entry: CountryEntry) => strings.currencyRowLabel(entry.code, entry.country_name);

/** The currency picker: one row per country (shared currencies are listed for each); closes with true. */
export function CountryCurrency() {
  return (
    <CountryPickerFrame
      title={strings.currencyTitle}
      choose={chooseCurrency}
      accessibilityLabel={labelOf}
      Leading={CurrencyCode}
    />
  );
}
