// A period she picks herself: its first and last day, each chosen on the month calendar. Picking the
// first day moves on to the last; picking the last closes the calendar.
import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Icon } from '@/controls/icons';
import { theme, textStyle } from '@/core/theme';
import { calendarDateToInstant, type CalendarDate } from '@/utils/calendarDate';
import { formatShortDate } from '@/utils/dateTexts';
import type { ReportPeriod } from '@/utils/feedReport';
import { MarkedCalendar } from '../components/MarkedCalendar';

type PeriodEnd = keyof ReportPeriod;

const END_NAMES: Record<PeriodEnd, string> = { from: 'Início do período', to: 'Fim do período' };

interface ChosenPeriodProps {
  period: ReportPeriod;
  onChange: (period: ReportPeriod) => void;
}

export function ChosenPeriod({ period, onChange }: ChosenPeriodProps) {
  const [editing, setEditing] = useState<PeriodEnd | null>(null);

  const choose = (day: CalendarDate) => {
    if (!editing) return;
    onChange({ ...period, [editing]: day });
    setEditing(editing === 'from' ? 'to' : null);
  };

  return (
    <View style={styles.box}>
      <View style={styles.ends}>
        {(['from', 'to'] as const).map((end) => {
          const shown = formatShortDate(calendarDateToInstant(period[end]), 'utc');
          const open = editing === end;
          return (
            <View key={end} style={styles.endField}>
              <Text style={styles.endName}>{END_NAMES[end]}</Text>
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel={`${END_NAMES[end]}, ${shown}`}
                accessibilityState={{ expanded: open }}
                onPress={() => setEditing(open ? null : end)}
                style={[styles.end, open && styles.endOpen]}
              >
                <Text style={styles.endDate}>{shown}</Text>
                <Icon name="calendar" size={14} color={theme.colors.secondary_dark} />
              </TouchableOpacity>
            </View>
          );
        })}
      </View>
      {editing ? (
        <View style={styles.calendar}>
          <Text style={styles.question}>
            {editing === 'from' ? 'Escolha o primeiro dia do período' : 'Escolha o último dia do período'}
          </Text>
          {/* Each end opens on its own month, wherever she left the other's calendar. */}
          <MarkedCalendar
            key={editing}
            current={period[editing]}
            marks={{ [period[editing]]: { kind: 'chosen' } }}
            onDayPress={choose}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: theme.spacing.sm },
  ends: { flexDirection: 'row', gap: theme.spacing.sm },
  endField: { flex: 1 },
  end: {
    minHeight: theme.touchTarget,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: theme.colors.background,
    paddingHorizontal: theme.spacing.sm,
  },
  endOpen: { borderColor: theme.colors.secondary_dark },
  endName: { ...textStyle('small'), color: theme.colors.text_deep, marginBottom: theme.spacing.xxs },
  endDate: { ...textStyle('link'), color: theme.colors.blue },
  calendar: { marginTop: theme.spacing.sm },
  question: { ...textStyle('label'), color: theme.colors.text_deep, marginBottom: theme.spacing.xs },
});
