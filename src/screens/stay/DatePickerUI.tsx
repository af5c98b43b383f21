import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { DateData } from 'react-native-calendars';
import CalendarList from 'react-native-calendars/src/calendar-list';
import type { MarkingProps } from 'react-native-calendars/src/calendar/day/marking';
import type { Theme } from 'react-native-calendars/src/types';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { PrefKeys } from '../../config/prefKeys';
import { calendarDaysBetween, dayNamesShort, formatYmd, localDate, monthNames, wallClock } from '../../core/dateForms';
import {
  initialTravelDates,
  okOutcome,
  parseStoredRange,
  rangeMarks,
  restoreRange,
  tapDay,
  type TravelDatesState,
} from '../../core/stay/travelDates';
import { useScreenResult } from '../../navigation/openForResult';
import type { ScreenProps } from '../../navigation/types';
import { useServices } from '../../platform/ServicesContext';
import { AppBar } from '../../ui/AppBar';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { fonts, readableColumn, readableWidth, spacing } from '../../ui/theme';
import { themedStyles, useTheme, type Palette } from '../../ui/useTheme';
import { CalendarTabStop } from './calendarFocus';
import './calendarLocale';
import { datePickerStrings as strings } from './strings';
import { dayCellHeight, StayDay } from './StayDay';

const monthsAhead = 24;
const weekGap = 2;
const headerHeight = 84;
// Month title and weekday names above six weeks: every month is as tall as this, which the list relies on.
const monthHeight = headerHeight + 6 * (dayCellHeight + 2 * weekGap);

export function DatePickerUI({ navigation }: ScreenProps<'DatePickerUI'>) {
  const { haptics, preferences, toast, log } = useServices();
  const close = useScreenResult<'DatePickerUI'>();
  const { colors } = useTheme();
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const calendar = useRef<{ scrollToMonth(date: string): void }>(null);
  // The title bar and OK are drawn at once; the months, most of the screen's work, in the render after,
  // which can yield to the browser. A month to show that arrives before them waits for them.
  const monthsDrawn = useDeferredValue(true, false);
  const monthToShow = useRef<string | undefined>(undefined);
  const showMonth = useCallback((ymd: string) => {
    if (calendar.current) calendar.current.scrollToMonth(ymd);
    else monthToShow.current = ymd;
  }, []);
  useEffect(() => {
    if (!monthsDrawn || monthToShow.current === undefined) return;
    calendar.current?.scrollToMonth(monthToShow.current);
    monthToShow.current = undefined;
  }, [monthsDrawn]);

  const [today] = useState(() => wallClock(new Date()));
  const calendarWidth = Math.min(useWindowDimensions().width, readableWidth);
  const [state, setState] = useState(() => initialTravelDates(today));
  // Taps and the restore both read the newest state, which a render may not have caught up with yet.
  const latest = useRef(state);
  const commit = useCallback((next: TravelDatesState) => {
    latest.current = next;
    setState(next);
  }, []);
  const closing = useRef(false);

  useEffect(() => {
    let open = true;
    void (async () => {
      try {
        const range = parseStoredRange(
          await preferences.getString(PrefKeys.startedDateHotel),
          await preferences.getString(PrefKeys.endDateHotel),
        );
        const restored = open && range ? restoreRange(latest.current, range) : undefined;
        if (!range || !restored) return;
        haptics.vibrate();
        commit(restored);
        if (calendarDaysBetween(today, range.start) > 0) showMonth(formatYmd(range.start));
      } catch (error) {
        log.error('Stored travel dates unreadable', error);
      }
    })();
    return () => {
      open = false;
    };
  }, [preferences, haptics, log, commit, today, showMonth]);

  const onDayPress = useCallback(
    (date: DateData) => {
      haptics.vibrate();
      commit(tapDay(latest.current, localDate(date.year, date.month, date.day)).state);
    },
    [haptics, commit],
  );

  const onOk = async () => {
    haptics.vibrate();
    const outcome = okOutcome(latest.current);
    if (outcome.kind === 'incomplete') {
      toast.show(strings.bothDatesRequired);
      return;
    }
    if (closing.current) return;
    closing.current = true;
    // Answer first, then remember: waiting for the writes would leave a moment in which the user can go
    // back, so that a range is stored that the home screen never received. Later reads queue behind them.
    if (!close(outcome.dates) || outcome.kind !== 'confirm') return;
    try {
      await preferences.setString(PrefKeys.startedDateHotel, outcome.stored.start);
      await preferences.setString(PrefKeys.endDateHotel, outcome.stored.end);
    } catch (error) {
      // The dates are still the user's choice; only their memory for next time is lost.
      log.error('Travel dates not stored', error);
    }
  };

  const lastDay = useMemo(
    () => localDate(today.getUTCFullYear(), today.getUTCMonth() + 1 + monthsAhead + 1, 0),
    [today],
  );
  const markedDates = useMemo(() => {
    const marks: Record<string, MarkingProps> = {};
    for (const [ymd, mark] of Object.entries(rangeMarks(state.marks, today, lastDay))) {
      marks[ymd] = {
        color: mark === 'between' ? colors.primaryLight : colors.primary,
        startingDay: mark === 'start' || mark === 'single',
        endingDay: mark === 'end' || mark === 'single',
      };
    }
    return marks;
  }, [state.marks, today, lastDay, colors]);

  const theme = useMemo(() => calendarTheme(colors), [colors]);

  // Tab stops at one day: the one last focused, else the check-in, else today.
  const [focusedDay, setFocusedDay] = useState<string | undefined>(undefined);
  const tabStopDay =
    focusedDay ?? formatYmd(state.marks.start && state.marks.start > today ? state.marks.start : today);
  const tabStop = useMemo(() => ({ ymd: tabStopDay, moveTo: setFocusedDay }), [tabStopDay]);

  return (
    <View style={styles.root}>
      <AppBar title={strings.title} onBack={() => navigation.goBack()} />
      <View style={styles.calendar}>
        {monthsDrawn ? (
          <CalendarTabStop value={tabStop}>
            <CalendarList
              ref={calendar as never}
              testID="travel-dates"
              current={formatYmd(today)}
              minDate={formatYmd(today)}
              pastScrollRange={0}
              futureScrollRange={monthsAhead}
              calendarHeight={monthHeight}
              calendarWidth={calendarWidth}
              firstDay={0}
              showSixWeeks
              hideExtraDays={false}
              markingType="period"
              markedDates={markedDates}
              dayComponent={StayDay}
              customHeader={MonthHeader}
              onDayPress={onDayPress}
              theme={theme}
              showScrollIndicator
            />
          </CalendarTabStop>
        ) : null}
      </View>
      <View style={[styles.footer, { paddingBottom: insets.bottom + spacing.md }]}>
        <PrimaryButton label={strings.ok(state.nightsText)} onPress={() => void onOk()} style={readableColumn} />
      </View>
    </View>
  );
}

/**
 * A month's title (a heading under the screen's title) over the weekday names. The names are left to the
 * eye: every day says its own weekday.
 */
function MonthHeader({
  month,
  firstDay = 0,
}: {
  month?: { getMonth(): number; getFullYear(): number };
  firstDay?: number;
}) {
  const styles = useStyles();
  const names = Array.from({ length: 7 }, (_, i) => (firstDay + i) % 7);
  return (
    <View style={styles.header}>
      {month ? (
        <Text style={styles.monthTitle} role="heading" aria-level={2}>
          {`${monthNames[month.getMonth()]} ${month.getFullYear()}`}
        </Text>
      ) : null}
      <View
        style={styles.weekNames}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {names.map((weekday) => (
          <Text key={weekday} style={[styles.weekName, (weekday === 0 || weekday === 6) && styles.weekendName]}>
            {dayNamesShort[weekday]}
          </Text>
        ))}
      </View>
    </View>
  );
}

function calendarTheme(colors: Palette): Theme {
  return {
    calendarBackground: colors.background,
    weekVerticalMargin: weekGap,
    // Let the month list take the height it is given on every platform, so it scrolls inside it.
    'stylesheet.calendar-list.main': { flatListContainer: { flex: 1 } },
  } as Theme;
}

const useStyles = themedStyles(({ colors }) => ({
  root: { flex: 1, backgroundColor: colors.background },
  calendar: { ...readableColumn, flex: 1 },
  footer: {
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  header: { height: headerHeight, justifyContent: 'flex-end', paddingHorizontal: spacing.xs },
  monthTitle: {
    color: colors.text,
    fontFamily: fonts.bold,
    fontSize: 17,
    textAlign: 'center',
    paddingTop: spacing.md,
    paddingBottom: spacing.sm,
  },
  weekNames: { flexDirection: 'row', justifyContent: 'space-around', paddingBottom: spacing.sm },
  weekName: { flex: 1, textAlign: 'center', color: colors.textMuted, fontFamily: fonts.bold, fontSize: 13 },
  weekendName: { color: colors.primary },
}));
