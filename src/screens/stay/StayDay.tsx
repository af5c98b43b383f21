import { memo, useContext } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { DateData } from 'react-native-calendars';
import type { DayProps } from 'react-native-calendars/src/calendar/day';
import { formatLongDate, formatYmd, localDate } from '../../core/dateForms';
import type { DayMark } from '../../core/stay/travelDates';
import { fonts } from '../../ui/theme';
import { themedStyles } from '../../ui/useTheme';
import { CalendarTabStop } from './calendarFocus';
import { dayAfterKey, focusDay } from './calendarKeys';
import { datePickerStrings as strings } from './strings';

export const dayCellHeight = 44;

// The calendar names each cell "<list>.item_<month shown>.day_<date>", and that date is the day the cell stands
// for. The `date` it hands a custom day is read again in the device's zone, which turns a day the zone skipped
// (Pacific/Apia went from 29 to 31 December 2011) into the day after it: two cells of 31 and none of 30.
// A cell whose date lies in another month only fills the six weeks. Should that naming change, the handed date
// is used, and cells of other months show as unavailable days.
const cellName = /\.item_(\d{4}-\d{2})\.day_((\d{4})-(\d{2})-(\d{2}))$/;
function cellOf(testID: string | undefined, date: DateData): { day: Date; outsideMonth: boolean } {
  const m = testID ? cellName.exec(testID) : null;
  if (!m) return { day: localDate(date.year, date.month, date.day), outsideMonth: false };
  return { day: localDate(Number(m[3]), Number(m[4]), Number(m[5])), outsideMonth: m[1] !== m[2]!.slice(0, 7) };
}

/** The calendar's own form of a day, for the day a cell stands for. */
function dateDataOf(day: Date, ymd: string): DateData {
  return {
    year: day.getUTCFullYear(),
    month: day.getUTCMonth() + 1,
    day: day.getUTCDate(),
    timestamp: day.getTime(),
    dateString: ymd,
  };
}

function markOf(marking: DayProps['marking']): DayMark | undefined {
  if (!marking) return undefined;
  if (marking.startingDay && marking.endingDay) return 'single';
  if (marking.startingDay) return 'start';
  if (marking.endingDay) return 'end';
  return 'between';
}

/**
 * One day of the travel calendar: rectangular marks, a 44 pt target, its full date as its name, and its
 * place in the range (check-in, check-out, in the stay) or that it cannot be chosen, for screen readers too.
 */
function StayDayCell({ date, state, marking, onPress, testID }: DayProps & { date?: DateData }) {
  const styles = useStyles();
  const tabStop = useContext(CalendarTabStop);
  if (!date) return <View style={styles.cell} />;
  const { day, outsideMonth } = cellOf(testID, date);
  const weekend = day.getUTCDay() === 0 || day.getUTCDay() === 6;
  const label = formatLongDate(day);

  // Days of the neighbouring months only keep the six weeks in shape: an empty cell, nothing to read.
  if (outsideMonth) return <View style={styles.cell} aria-hidden />;
  if (state === 'disabled') {
    return (
      <View style={styles.cell} accessible accessibilityLabel={label} aria-disabled>
        <Text style={[styles.number, styles.past]}>{day.getUTCDate()}</Text>
      </View>
    );
  }

  const mark = markOf(marking);
  const end = mark !== undefined && mark !== 'between';
  const today = state === 'today';
  const ymd = formatYmd(day);
  return (
    <Pressable
      onPress={() => onPress?.(dateDataOf(day, ymd))}
      tabIndex={ymd === tabStop.ymd ? 0 : -1}
      onFocus={() => tabStop.moveTo(ymd)}
      onKeyDown={(event) => {
        const next = dayAfterKey(event.nativeEvent.key, ymd);
        if (next === undefined) return;
        event.preventDefault();
        focusDay(next);
      }}
      role="button"
      accessibilityLabel={mark ? `${label}, ${strings.dayMark[mark]}` : label}
      // The web names the state of a toggle button "pressed"; phones call it selected.
      aria-pressed={mark !== undefined}
      accessibilityState={{ selected: mark !== undefined }}
      aria-current={today ? 'date' : undefined}
      style={[styles.cell, end && styles.end, mark === 'between' && styles.between]}
      testID={testID}
    >
      <Text
        style={[styles.number, weekend ? styles.weekend : styles.weekday, today && styles.today, end && styles.endText]}
      >
        {day.getUTCDate()}
      </Text>
    </Pressable>
  );
}

export const StayDay = memo(StayDayCell);

const useStyles = themedStyles(({ colors }) => ({
  cell: { alignSelf: 'stretch', height: dayCellHeight, alignItems: 'center', justifyContent: 'center' },
  number: { fontFamily: fonts.regular, fontSize: 16 },
  weekday: { color: colors.text },
  weekend: { color: colors.primary },
  past: { color: colors.disabledText },
  today: { fontFamily: fonts.black, textDecorationLine: 'underline' },
  end: { backgroundColor: colors.primary },
  between: { backgroundColor: colors.primaryLight },
  endText: { color: colors.onPrimary, fontFamily: fonts.bold },
}));
