// A month calendar whose marked days differ by shape as well as colour, each with a spoken label
// ("Dia fértil, 14 de março"): period days are round, the fertile window is a band, ovulation has a star.
import { memo, useCallback } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
// The month calendar alone: the package's index also pulls its agenda, timeline and infinite lists.
import Calendar from 'react-native-calendars/src/calendar';

import { Icon } from '@/controls/icons';
import { theme, textStyle } from '@/core/theme';
import { calendarDateToInstant, todayCalendarDate, type CalendarDate } from '@/utils/calendarDate';
import { formatDayMonth } from '@/utils/dateTexts';
import { DAY_NAMES_SHORT, MONTH_NAMES } from './calendarLocale';

export type DayMarkKind = 'period' | 'predictedPeriod' | 'fertile' | 'ovulation' | 'chosen';

export interface DayMark {
  kind: DayMarkKind;
  /** Where a band starts and ends, so that a window is drawn as one strip across days. */
  bandStart?: boolean;
  bandEnd?: boolean;
}

export const MARK_COLOURS = {
  period: '#D13569',
  // A period still to come: the period pink, light, with the figure in the deep pink.
  predictedPeriod: '#F8D3DF',
  fertile: '#FF89001A',
  ovulation: '#FF8900',
  chosen: theme.colors.blue,
} as const;

/** The ovulation orange, deepened for text on the light fertile fill (4.9:1). */
export const OVULATION_TEXT = '#A34F00';
/** The period pink, deepened for figures on the predicted-period fill. */
export const PREDICTED_TEXT = '#8C1D43';

export const MARK_LABELS: Record<DayMarkKind, string> = {
  period: 'Menstruação',
  predictedPeriod: 'Menstruação prevista',
  fertile: 'Dia fértil',
  ovulation: 'Ovulação',
  chosen: 'Dia escolhido',
};

interface DayCellProps {
  date?: { dateString: string; day: number };
  state?: string;
  /** Today on the device's clock, which the package's own reckoning of today does not follow. */
  isToday: boolean;
  mark?: DayMark;
  onPress?: (date: CalendarDate) => void;
  /** Period days can be pressed too (to pick a marked period). */
  pressMarked?: boolean;
  /** The day picked, ringed. */
  selected: boolean;
}

const DayCell = memo(function DayCell({ date, state, isToday, mark, onPress, pressMarked, selected }: DayCellProps) {
  if (!date) return <View style={styles.cell} />;
  const kind = mark?.kind;
  // White reads on the period and chosen fills; the ovulation orange takes dark figures.
  const light = kind === 'period' || kind === 'chosen';
  const spoken = formatDayMonth(calendarDateToInstant(date.dateString), 'utc');
  const label = kind ? `${MARK_LABELS[kind]}, ${spoken}` : isToday ? `Hoje, ${spoken}` : spoken;
  const band = kind === 'fertile' || kind === 'ovulation';
  // A day past the calendar's last day is 'disabled': shown faded, never chosen.
  const tappable = onPress && kind !== 'chosen' && (pressMarked || kind !== 'period') && state !== 'disabled';
  return (
    <TouchableOpacity
      accessibilityRole={tappable ? 'button' : 'text'}
      accessibilityLabel={label}
      accessibilityState={selected ? { selected } : undefined}
      disabled={!tappable}
      onPress={() => onPress?.(date.dateString)}
      style={styles.cell}
    >
      {band ? (
        <View
          style={[
            styles.band,
            { backgroundColor: MARK_COLOURS.fertile },
            mark?.bandStart && styles.bandStart,
            mark?.bandEnd && styles.bandEnd,
          ]}
        />
      ) : null}
      <View
        style={[
          styles.day,
          kind && kind !== 'fertile' ? { backgroundColor: MARK_COLOURS[kind] } : null,
          isToday && !kind ? styles.today : null,
          selected ? styles.selected : null,
        ]}
      >
        <Text
          style={[
            styles.number,
            {
              color: light ? theme.colors.text_light : kind === 'predictedPeriod' ? PREDICTED_TEXT : theme.colors.blue,
            },
            state === 'disabled' && styles.otherMonth,
          ]}
        >
          {date.day}
        </Text>
      </View>
      {kind === 'ovulation' ? <Icon name="star" size={9} color={MARK_COLOURS.ovulation} style={styles.sign} /> : null}
      {kind === 'period' || kind === 'predictedPeriod' ? (
        <Icon name="tint" size={9} color={MARK_COLOURS.period} style={styles.sign} />
      ) : null}
    </TouchableOpacity>
  );
});

interface MonthHeaderProps {
  month?: { getFullYear(): number; getMonth(): number };
  addMonth?: (count: number) => void;
  /** The months of the first and last days that can be chosen (YYYY-MM): no month outside is offered. */
  firstMonth?: string;
  lastMonth?: string;
}

// The calendar's own header is an unnamed slider to screen readers; this one names its month and arrows.
function MonthHeader({ month, addMonth, firstMonth, lastMonth }: MonthHeaderProps) {
  const name = month ? `${MONTH_NAMES[month.getMonth()]} ${month.getFullYear()}` : '';
  const shown = month ? `${month.getFullYear()}-${String(month.getMonth() + 1).padStart(2, '0')}` : '';
  const atLastMonth = lastMonth !== undefined && shown >= lastMonth;
  const atFirstMonth = firstMonth !== undefined && shown <= firstMonth;
  return (
    <View>
      <View style={styles.monthRow}>
        {atFirstMonth ? (
          <View style={styles.arrow} />
        ) : (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Mês anterior"
            onPress={() => addMonth?.(-1)}
            style={styles.arrow}
          >
            <Icon name="chevron-back" size={14} color={theme.colors.secondary_dark} />
          </TouchableOpacity>
        )}
        <Text accessibilityRole="header" style={styles.month}>
          {name}
        </Text>
        {atLastMonth ? (
          <View style={styles.arrow} />
        ) : (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Mês seguinte"
            onPress={() => addMonth?.(1)}
            style={styles.arrow}
          >
            <Icon name="chevron-forward" size={14} color={theme.colors.secondary_dark} />
          </TouchableOpacity>
        )}
      </View>
      <View style={styles.weekdays}>
        {DAY_NAMES_SHORT.map((day) => (
          <Text key={day} style={styles.weekday}>
            {day}
          </Text>
        ))}
      </View>
    </View>
  );
}

export interface MarkedCalendarProps {
  /** The month shown first (any day in it). */
  current: CalendarDate;
  marks: Record<CalendarDate, DayMark>;
  onDayPress?: (date: CalendarDate) => void;
  /** The earliest and the latest day that can be pressed, and so the first and the last month shown. */
  firstDate?: CalendarDate;
  lastDate?: CalendarDate;
  /** Period days can be pressed as well as the others. */
  pressMarked?: boolean;
  selected?: CalendarDate;
}

export function MarkedCalendar({
  current,
  marks,
  onDayPress,
  firstDate,
  lastDate,
  pressMarked,
  selected,
}: MarkedCalendarProps) {
  const firstMonth = firstDate?.slice(0, 7);
  const lastMonth = lastDate?.slice(0, 7);
  const today = todayCalendarDate();
  const header = useCallback(
    (props: MonthHeaderProps) => <MonthHeader {...props} firstMonth={firstMonth} lastMonth={lastMonth} />,
    [firstMonth, lastMonth],
  );
  return (
    <Calendar
      key={current.slice(0, 7)}
      current={current}
      markedDates={marks as never}
      hideExtraDays
      // Swiping would pass the last month the arrows stop at.
      enableSwipeMonths={firstDate === undefined && lastDate === undefined}
      minDate={firstDate}
      maxDate={lastDate}
      customHeader={header}
      dayComponent={({ date, state }: { date?: DayCellProps['date']; state?: string }) => (
        <DayCell
          date={date}
          state={state}
          isToday={date?.dateString === today}
          mark={date ? marks[date.dateString] : undefined}
          onPress={onDayPress}
          pressMarked={pressMarked}
          selected={date !== undefined && date.dateString === selected}
        />
      )}
      theme={{
        calendarBackground: 'transparent',
        monthTextColor: theme.colors.blue,
        textMonthFontFamily: theme.fonts.extra_bold,
        textDayHeaderFontFamily: theme.fonts.bold,
        textSectionTitleColor: theme.colors.blue,
        arrowColor: theme.colors.secondary,
      }}
      style={styles.calendar}
    />
  );
}

/** The legend's sample of a mark: the same colour and shape as on the days. */
export function MarkSample({ kind }: { kind: Exclude<DayMarkKind, 'chosen'> }) {
  return (
    <View style={[styles.sample, kind === 'fertile' ? styles.sampleBand : { backgroundColor: MARK_COLOURS[kind] }]}>
      {kind === 'ovulation' ? <Icon name="star" size={9} color={theme.colors.text_light} /> : null}
      {kind === 'period' ? <Icon name="tint" size={9} color={theme.colors.text_light} /> : null}
      {kind === 'predictedPeriod' ? <Icon name="tint" size={9} color={PREDICTED_TEXT} /> : null}
    </View>
  );
}

const CELL = 40;

const styles = StyleSheet.create({
  calendar: { borderRadius: 16, backgroundColor: theme.colors.text_light, paddingBottom: 8 },
  monthRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
  arrow: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  month: { ...textStyle('question'), color: theme.colors.blue },
  weekdays: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: 6 },
  weekday: { ...textStyle('small'), color: theme.colors.blue, width: CELL + 6, textAlign: 'center' },
  cell: { width: CELL + 6, height: CELL + 4, alignItems: 'center', justifyContent: 'center' },
  band: { position: 'absolute', left: 0, right: 0, top: 4, bottom: 4 },
  bandStart: { left: 4, borderTopLeftRadius: CELL / 2, borderBottomLeftRadius: CELL / 2 },
  bandEnd: { right: 4, borderTopRightRadius: CELL / 2, borderBottomRightRadius: CELL / 2 },
  day: { width: CELL - 4, height: CELL - 4, borderRadius: CELL / 2, alignItems: 'center', justifyContent: 'center' },
  today: { borderWidth: 1.5, borderColor: theme.colors.secondary },
  selected: { borderWidth: 3, borderColor: theme.colors.blue },
  number: { ...textStyle('link') },
  otherMonth: { opacity: 0.3 },
  sign: { position: 'absolute', bottom: 1 },
  sample: { width: 18, height: 18, borderRadius: 9, alignItems: 'center', justifyContent: 'center' },
  sampleBand: { width: 28, borderRadius: 9, backgroundColor: '#FFE3C7', borderWidth: 1, borderColor: '#FF8900' },
});
