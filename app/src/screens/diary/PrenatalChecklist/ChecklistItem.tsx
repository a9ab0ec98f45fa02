// One visit or exam of the checklist: ticked when done, with the weeks it belongs to, where the pregnancy
// stands against them, and the date and note she sets. What she types stays until it is saved.
import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Button } from '@/controls/Button';
import { CheckboxRow } from '@/controls/CheckboxRow';
import { Input } from '@/controls/Input';
import { maskDate } from '@/controls/masks';
import { rf, textStyle, theme } from '@/core/theme';
import { calendarDateToInstant } from '@/utils/calendarDate';
import {
  dateAsTyped,
  itemTiming,
  scheduleWeeks,
  TIMING_TEXTS,
  typedDate,
  type PrenatalEntry,
  type PrenatalItem,
} from '@/utils/prenatalSchedule';
import { formatShortDate } from '@/utils/dateTexts';
import { PENDING_FEED_TEXT } from '../components/FeedCard';

export interface ChecklistChange {
  date?: string | null;
  done?: boolean;
  note?: string | null;
}

interface ChecklistItemProps {
  item: PrenatalItem;
  entry: PrenatalEntry | undefined;
  weeksPregnant: number | undefined;
  saving: boolean;
  onSave: (change: ChecklistChange) => void;
}

export function ChecklistItem({ item, entry, weeksPregnant, saving, onSave }: ChecklistItemProps) {
  const [open, setOpen] = useState(false);
  const [date, setDate] = useState(() => dateAsTyped(entry?.date));
  const [note, setNote] = useState(() => entry?.note ?? '');
  const done = entry?.done === true;
  // Sent once the connection is back; until then it is not changed again.
  const waiting = entry?.pending === true;
  const timing = itemTiming(item, done, weeksPregnant);
  const day = typedDate(date);
  const dateProblem = date !== '' && day === undefined ? 'Digite a data como dd/mm/aaaa.' : null;

  const save = () => {
    if (dateProblem) return;
    onSave({ date: day ? calendarDateToInstant(day) : null, note: note.trim() === '' ? null : note.trim() });
  };

  return (
    <View style={styles.item}>
      <CheckboxRow
        text={item.title}
        checked={done}
        disabled={saving || waiting}
        onChange={(on) => onSave({ done: on })}
      />
      <Text style={styles.weeks}>
        {TIMING_TEXTS[timing] ? `${scheduleWeeks(item)} · ${TIMING_TEXTS[timing]}` : scheduleWeeks(item)}
      </Text>
      {entry?.date ? <Text style={styles.detail}>{`Data: ${formatShortDate(entry.date, 'utc')}`}</Text> : null}
      {entry?.note ? <Text style={styles.detail}>{`Anotação: ${entry.note}`}</Text> : null}
      {waiting ? <Text style={styles.detail}>{PENDING_FEED_TEXT}</Text> : null}
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={`${open ? 'Fechar' : 'Data e anotação'}: ${item.title}`}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen(!open)}
        style={styles.toggle}
      >
        <Text style={styles.toggleText}>{open ? 'Fechar' : 'Data e anotação'}</Text>
      </TouchableOpacity>
      {open ? (
        <View style={styles.editor}>
          <Input
            accessibilityLabel={`Data de ${item.title}`}
            placeholder="dd/mm/aaaa"
            keyboardType="number-pad"
            value={date}
            onChangeText={(text) => setDate(maskDate(text))}
          />
          {dateProblem ? <Text style={styles.problem}>{dateProblem}</Text> : null}
          <Input
            accessibilityLabel={`Anotação de ${item.title}`}
            placeholder="Anotação"
            value={note}
            maxLength={1000}
            multiline
            onChangeText={setNote}
            style={styles.note}
          />
          <Button
            title="Salvar"
            onPress={save}
            loading={saving}
            disabled={dateProblem !== null || waiting}
            backgroundColor={theme.colors.primary_deep}
            height={48}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  item: {
    paddingVertical: theme.spacing.xs,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.others,
  },
  weeks: { ...textStyle('small'), color: theme.colors.text_deep, marginLeft: 36 },
  detail: { ...textStyle('reading'), color: theme.colors.dark_grey, marginLeft: 36 },
  toggle: { minHeight: theme.touchTarget, justifyContent: 'center', marginLeft: 36, alignSelf: 'flex-start' },
  toggleText: { color: theme.colors.secondary_dark, fontFamily: theme.fonts.bold, fontSize: rf(14) },
  editor: { gap: theme.spacing.xs, marginLeft: 36, marginBottom: theme.spacing.sm },
  note: { height: rf(80), paddingTop: theme.spacing.sm, textAlignVertical: 'top' },
  problem: { ...textStyle('small'), color: theme.colors.attention_deep },
});
