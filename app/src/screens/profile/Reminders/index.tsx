// "Lembretes": each reminder, off until she turns it on, with its time of day (or, for feeds, her
// interval), and whether the lock screen may say what it is about. Everything stays on this device.
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/controls/Button';
import { SwitchRow } from '@/controls/SwitchRow';
import {
  notificationPermission,
  reminderDeliveryText,
  requestNotificationPermission,
  type NotificationPermission,
} from '@/core/notifications/reminderNotifier';
import { textStyle, theme } from '@/core/theme';
import { useAppDispatch, useAppSelector } from '@/store';
import { remindersSet } from '@/store/reminders/actions';
import { selectReminderSettings } from '@/store/reminders/selectors';
import { ChoiceList } from '@/screens/diary/components/ChoiceList';
import { durationText } from '@/utils/duration';
import {
  FEED_INTERVAL_CHOICES,
  PRIVATE_TITLE,
  type DayReminderSetting,
  type ReminderSettings,
} from '@/utils/reminderSchedule';
import { ProfileHeader } from '../components/ProfileHeader';

export const FEED_GUIDELINE =
  'Orientação do Ministério da Saúde: nos primeiros meses, o bebê mama de 8 a 12 vezes por dia, em livre demanda.';

type DayKind = 'period' | 'fertile' | 'pregnancyWeek' | 'appointment';

const DAY_REMINDERS: { kind: DayKind; name: string; when: string }[] = [
  { kind: 'period', name: 'Próxima menstruação', when: 'Na véspera do dia previsto.' },
  { kind: 'fertile', name: 'Período fértil', when: 'Na véspera do primeiro dia fértil previsto.' },
  { kind: 'pregnancyWeek', name: 'Nova semana de gravidez', when: 'No dia em que cada semana começa.' },
  { kind: 'appointment', name: 'Consultas de pré-natal', when: 'Na véspera de cada consulta com data marcada.' },
];

const pad2 = (value: number) => String(value).padStart(2, '0');
// Every half hour from 05:00 to 23:00.
const TIME_CHOICES = Array.from({ length: 37 }, (_, index) => {
  const minutes = 5 * 60 + index * 30;
  const text = `${pad2(Math.floor(minutes / 60))}:${pad2(minutes % 60)}`;
  return { value: text, text };
});

const INTERVAL_CHOICES = FEED_INTERVAL_CHOICES.map((minutes) => ({ value: minutes, text: durationText(minutes * 60) }));

export function Reminders() {
  const dispatch = useAppDispatch();
  const settings = useAppSelector(selectReminderSettings);
  const [permission, setPermission] = useState<NotificationPermission | undefined>(undefined);

  useEffect(() => {
    let live = true;
    notificationPermission().then((found) => live && setPermission(found));
    return () => {
      live = false;
    };
  }, []);

  const ask = async () => setPermission(await requestNotificationPermission());
  const save = (next: ReminderSettings, turnedOn: boolean) => {
    dispatch(remindersSet(next));
    // Turning a reminder on is the moment to ask; she may still say no, and the app says what follows.
    if (turnedOn && permission === 'undetermined') void ask();
  };
  const setDay = (kind: DayKind, change: Partial<DayReminderSetting>) =>
    save({ ...settings, [kind]: { ...settings[kind], ...change } }, change.enabled === true);

  return (
    <View style={styles.screen}>
      <ProfileHeader />
      <ScrollView contentContainerStyle={styles.scroll}>
        <Text accessibilityRole="header" style={styles.title}>
          Lembretes
        </Text>
        <Text style={styles.text}>
          Os lembretes são calculados e guardados só neste aparelho, a partir do que você registra no diário. Todos
          começam desligados.
        </Text>
        {permission ? (
          <View style={styles.delivery}>
            <Text style={styles.text}>{reminderDeliveryText(permission)}</Text>
            {permission === 'undetermined' ? (
              <Button title="Permitir notificações" height={44} variant="outline" onPress={() => void ask()} />
            ) : null}
          </View>
        ) : null}

        <View style={styles.card}>
          <SwitchRow
            label="Próxima mamada"
            value={settings.feed.enabled}
            onChange={(enabled) => save({ ...settings, feed: { ...settings.feed, enabled } }, enabled)}
          />
          <Text style={styles.text}>
            {`Depois do início da última mamada registrada: “Já faz ${durationText(settings.feed.intervalMinutes * 60)} desde a última mamada”.`}
          </Text>
          <ChoiceList
            label="Intervalo"
            placeholder="Escolha o intervalo"
            heading="Depois de quanto tempo lembrar da próxima mamada?"
            options={INTERVAL_CHOICES}
            value={settings.feed.intervalMinutes}
            onChoose={(intervalMinutes) => save({ ...settings, feed: { ...settings.feed, intervalMinutes } }, false)}
          />
          <Text style={styles.guideline}>{FEED_GUIDELINE}</Text>
        </View>

        {DAY_REMINDERS.map(({ kind, name, when }) => (
          <View key={kind} style={styles.card}>
            <SwitchRow label={name} value={settings[kind].enabled} onChange={(enabled) => setDay(kind, { enabled })} />
            <Text style={styles.text}>{when}</Text>
            <ChoiceList
              label={`Horário: ${name}`}
              placeholder="Escolha o horário"
              heading={`Em que horário lembrar: ${name.toLowerCase()}?`}
              options={TIME_CHOICES}
              value={settings[kind].time}
              onChoose={(time) => setDay(kind, { time })}
            />
          </View>
        ))}

        <View style={styles.card}>
          <SwitchRow
            label="Mostrar o assunto na tela de bloqueio"
            value={settings.showDetails}
            onChange={(showDetails) => save({ ...settings, showDetails }, false)}
          />
          <Text style={styles.text}>
            {settings.showDetails
              ? 'A notificação diz do que se trata, por exemplo “Seu período fértil começa amanhã”, e pode ser lida por quem vir a tela do aparelho.'
              : `A notificação diz só “${PRIVATE_TITLE}”, sem nenhum dado de saúde.`}
          </Text>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  scroll: { paddingHorizontal: theme.spacing.xl, paddingBottom: theme.spacing.xxxl, gap: theme.spacing.md },
  title: { color: theme.colors.secondary_dark, ...textStyle('display'), textAlign: 'center' },
  delivery: { gap: theme.spacing.sm },
  card: {
    padding: theme.spacing.lg,
    borderRadius: 16,
    backgroundColor: theme.colors.text_light,
    gap: theme.spacing.sm,
  },
  text: { color: theme.colors.title, ...textStyle('body') },
  guideline: { color: theme.colors.text_deep, ...textStyle('caption') },
});
