import { memo, type ComponentType } from 'react';
import { Pressable, Text } from 'react-native';
import type { CountryEntry } from '../../core/settings/countryList';
import type { PickerStyles } from './pickerStyles';

export interface PickerRowProps {
  entry: CountryEntry;
  Leading: ComponentType<{ entry: CountryEntry; styles: PickerStyles }>;
  /** The theme's row styles, handed down so that each row need not watch the colour scheme itself. */
  styles: PickerStyles;
  accessibilityLabel: (entry: CountryEntry) => string;
  onPick: (entry: CountryEntry) => void;
}

/** One row of a region picker: a leading part and the country's name, cut with an ellipsis. */
export const PickerRow = memo(function PickerRow({
  entry,
  Leading,
  accessibilityLabel,
  onPick,
  styles: s,
}: PickerRowProps) {
  return (
    <Pressable
      onPress={() => onPick(entry)}
      role="button"
      accessibilityLabel={accessibilityLabel(entry)}
      style={({ pressed }) => (pressed ? [s.row, s.pressed] : s.row)}
    >
      <Leading entry={entry} styles={s} />
      {/* The blank keeps the code and the name apart where the row's text is read as one (the web). */}
      <Text style={s.name} numberOfLines={1} ellipsizeMode="tail">
        {' '}
        {entry.country_name}
      </Text>
    </Pressable>
  );
});
