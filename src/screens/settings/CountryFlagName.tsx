import { chooseCountry, type CountryEntry } from '../../core/settings/countryList';
import { CountryPickerFrame } from './CountryPickerFrame';
import { FlagImage } from './FlagImage';
import type { PickerStyles } from './pickerStyles';
import { strings } from './strings';

function Flag({ entry, styles: s }: { entry: CountryEntry; styles: PickerStyles }) {
  return <FlagImage uri={entry.flag} style={s.flag} />;
}

const labelOf = (entry: CountryEntry) => entry.country_name;

/** The country picker: flag and name per row; a choice also chooses the country's currency. */
export function CountryFlagName() {
  return (
    <CountryPickerFrame
      title={strings.countryTitle}
      choose={chooseCountry}
      accessibilityLabel={labelOf}
      Leading={Flag}
    />
  );
}
