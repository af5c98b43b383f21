import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { DateData } from 'react-native-calendars';
import type { DayProps } from 'react-native-calendars/src/calendar/day';
import { formatLongDate, localDate } from '../../core/dateForms';
import { colors, fonts } from '../../ui/theme';
import { usePalette } from '../../ui/palette';

export const dayCellHeight = 44;

// The calendar names each cell "<list>.item_<month shown>.day_<date>"; a cell whose date lies in another
// month only fills the six weeks. Should that naming change, such cells show as unavailable days instead.
const cellName = /\.item_(\d{4}-\d{2})\.day_(\d{4}-\d{2})-\d{2}$/;
function isOutsideMonth(testID: string | undefined): boolean {
  const m = testID ? cellName.exec(testID) : null;
  return m ? m[1] !== m[2] : false;
}

/** One day of the travel calendar: rectangular marks, a 44 pt target, its full date as its name. */
function StayDayCell({ date, state, marking, onPress, testID }: DayProps & { date?: DateData }) {
  const palette = usePalette();
  if (!date) return <View style={styles.cell} />;
  const day = localDate(date.year, date.month, date.day);
  const disabled = state === 'disabled';
  const weekend = day.getDay() === 0 || day.getDay() === 6;
  const label = formatLongDate(day);

  if (isOutsideMonth(testID)) {
    return (
      <View style={styles.cell} aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <Text style={[styles.number, styles.outside]}>{date.day}</Text>
      </View>
    );
  }
  if (disabled) {
    return (
      <View style={styles.cell} accessible accessibilityLabel={label} aria-disabled>
        <Text style={[styles.number, styles.past]}>{date.day}</Text>
      </View>
    );
  }

  const end = Boolean(marking?.startingDay || marking?.endingDay);
  const between = Boolean(marking) && !end;
  const today = state === 'today';
  return (
    <Pressable
      onPress={() => onPress?.(date)}
      role="button"
      accessibilityLabel={label}
      aria-selected={Boolean(marking)}
      style={[styles.cell, end && styles.end, between && styles.between]}
      testID={testID}
    >
      <Text
        style={[
          styles.number,
          { color: weekend ? colors.primary : palette.text },
          today && styles.today,
          end && styles.endText,
        ]}
      >
        {date.day}
      </Text>
    </Pressable>
  );
}

export const StayDay = memo(StayDayCell);

const styles = StyleSheet.create({
  cell: { alignSelf: 'stretch', height: dayCellHeight, alignItems: 'center', justifyContent: 'center' },
  number: { fontFamily: fonts.regular, fontSize: 16 },
  outside: { color: '#C9D0D6' },
  past: { color: '#B8C0C7' },
  today: { fontFamily: fonts.black, textDecorationLine: 'underline' },
  end: { backgroundColor: colors.primary },
  between: { backgroundColor: colors.primaryLight },
  endText: { color: colors.onPrimary, fontFamily: fonts.bold },
});
