import { useMemo, type ComponentType } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import type { CountryEntry } from '../../core/settings/countryList';
import type { Preferences } from '../../platform/preferences/types';
import { MyAppBarSearch } from '../../ui/MyAppBarSearch';
import { useTheme } from '../../ui/useTheme';
import { PickerRow } from './PickerRow';
import { pickerStyles, ROW_HEIGHT, type PickerStyles } from './pickerStyles';
import { strings } from './strings';
import { useCountryPicker } from './useCountryPicker';

const BAR_HEIGHT = 108;

export interface CountryPickerFrameProps {
  title: string;
  /** Stores the choice of a row; the picker then closes with true. */
  choose: (store: Preferences, entry: CountryEntry) => Promise<void>;
  /** What the row shows before the country's name (a component of module scope, so rows can be kept). */
  Leading: ComponentType<{ entry: CountryEntry; styles: PickerStyles }>;
  accessibilityLabel: (entry: CountryEntry) => string;
}

const layout = (_: unknown, index: number) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index });

/** A region picker's screen: the search bar, then the indicator, the rows, or a short line. */
export function CountryPickerFrame({ title, choose, Leading, accessibilityLabel }: CountryPickerFrameProps) {
  const theme = useTheme();
  const { colors, fonts, spacing, minTouch } = theme;
  const rowStyles = pickerStyles(theme);
  const { state, body, search, retry, pick, close } = useCountryPicker(choose);
  // A row keeps its key (its place in the answer) while the filter changes, so React keeps it instead of
  // drawing it anew at every keystroke.
  const keyOf = useMemo(() => {
    const places = new Map(state.allCountries.map((entry, i) => [entry, String(i)]));
    return (entry: CountryEntry) => places.get(entry) ?? entry.country_code;
  }, [state.allCountries]);
  const notice = { color: colors.textMuted, fontFamily: fonts.regular, fontSize: 15, padding: spacing.lg };
  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      <MyAppBarSearch height={BAR_HEIGHT} onChange={search} onClose={close} title={title} />
      {body === 'loading' ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={colors.primary} accessibilityLabel={strings.loadingCountries} />
        </View>
      ) : body === 'failed' ? (
        <View style={styles.centre}>
          <Text style={notice} role="alert">
            {strings.loadFailed}
          </Text>
          <Pressable
            onPress={retry}
            role="button"
            accessibilityLabel={strings.retry}
            style={({ pressed }) => [
              styles.retry,
              { minHeight: minTouch, borderColor: colors.primary, paddingHorizontal: spacing.xl },
              pressed && { backgroundColor: colors.surface },
            ]}
          >
            <Text style={{ color: colors.primary, fontFamily: fonts.bold, fontSize: 15 }}>{strings.retry}</Text>
          </Pressable>
        </View>
      ) : body === 'no-matches' ? (
        <Text style={notice}>{strings.noMatches}</Text>
      ) : (
        <FlatList
          data={state.shownCountries}
          keyExtractor={keyOf}
          getItemLayout={layout}
          // About one screenful at first; then only a few screens around the visible rows are kept drawn.
          initialNumToRender={14}
          maxToRenderPerBatch={10}
          windowSize={3}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <PickerRow
              entry={item}
              Leading={Leading}
              accessibilityLabel={accessibilityLabel}
              onPick={pick}
              styles={rowStyles}
            />
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 120 },
  retry: { borderWidth: 1.5, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
});
