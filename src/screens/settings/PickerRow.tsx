import { memo, type ComponentType } from 'react';
import { Pressable, Text } from 'react-native';
import type { CountryEntry } from '../../core/settings/countryList';
import { useTheme } from '../../ui/useTheme';
import { pickerStyles } from './pickerStyles';

export interface PickerRowProps {
  entry: CountryEntry;
  Leading: ComponentType<{ entry: CountryEntry }>;
  accessibilityLabel: (entry: CountryEntry) => string;
  onPick: (entry: CountryEntry) => void;
}

/** One row of a region picker: a leading part and the country's name, cut with an ellipsis. */
export const PickerRow = memo(function PickerRow({ entry, Leading, accessibilityLabel, onPick }: PickerRowProps) {
  const s = pickerStyles(useTheme());
  return (
    <Pressable
      onPress={() => onPick(entry)}
      role="button"
      accessibilityLabel={accessibilityLabel(entry)}
      style={({ pressed }) => (pressed ? [s.row, s.pressed] : s.row)}
    >
      <Leading entry={entry} />
      <Text style={s.name} numberOfLines={1} ellipsizeMode="tail">
        {entry.country_name}
      </Text>
    </Pressable>
  );
});
