// The reminders due from her own data and her settings, as local notifications to schedule on the
// device: every one is off until she turns it on, and none leaves the phone. Times of day are read on
// the device's clock, so "the day before at 09:00" stays 09:00 across a change of the clocks.
import { addCalendarDays, localDateTime, todayCalendarDate, type CalendarDate } from './calendarDate';
import { durationText } from './duration';
import { predictCycle, type AverageEntry, type MarkedPeriod } from './periodPrediction';
import { PREGNANCY_WEEKS, weekStartDate } from './pregnancyWeeks';

export type ReminderKind = 'feed' | 'period' | 'fertile' | 'pregnancyWeek' | 'appointment';

/** A reminder on a given day at her time of day ("HH:mm"). */
export interface DayReminderSetting {
  enabled: boolean;
  time: string;
}

export interface ReminderSettings {
  /** The next feed, her interval after the start of the last one. */
  feed: { enabled: boolean; intervalMinutes: number };
  period: DayReminderSetting;
  fertile: DayReminderSetting;
  pregnancyWeek: DayReminderSetting;
  appointment: DayReminderSetting;
  /** Texts that say what the reminder is about; off, the lock screen reads only "Lembrete do Ninhora". */
  showDetails: boolean;
}

// Feeds on demand come 8 to 12 times a day in the first months (Ministério da Saúde): every 2 to 3 hours.
export const FEED_INTERVAL_CHOICES = [90, 120, 150, 180, 210, 240] as const;
export const DEFAULT_FEED_INTERVAL_MINUTES = 180;
export const DEFAULT_REMINDER_TIME = '09:00';

export const REMINDER_SETTINGS_OFF: ReminderSettings = {
  feed: { enabled: false, intervalMinutes: DEFAULT_FEED_INTERVAL_MINUTES },
  period: { enabled: false, time: DEFAULT_REMINDER_TIME },
  fertile: { enabled: false, time: DEFAULT_REMINDER_TIME },
  pregnancyWeek: { enabled: false, time: DEFAULT_REMINDER_TIME },
  appointment: { enabled: false, time: DEFAULT_REMINDER_TIME },
  showDetails: false,
};

export interface ReminderAppointment {
  /** The day of the appointment, a calendar date. */
  date: CalendarDate;
  /** What she calls it ("1ª consulta"), shown only with the details on. */
  name?: string;
}

/** Her data the reminders are computed from: the feeds include those still waiting on the device. */
export interface ReminderData {
  /** Start instants (ISO 8601) of her feeds, stored or still waiting to be sent. */
  feedStarts: readonly string[];
  periods: readonly MarkedPeriod[];
  cycleEntry?: AverageEntry;
  weekAnchor?: { weekNumber: number; weekStartDate: string };
  appointments: readonly ReminderAppointment[];
}

export interface ScheduledReminder {
  /** Stable while the data that makes it stays the same: a reschedule keeps what did not change. */
  id: string;
  kind: ReminderKind;
  /** When it fires, as an ISO 8601 instant. */
  at: string;
  title: string;
  body: string;
}

export const PRIVATE_TITLE = 'Lembrete do Ninhora';
export const PRIVATE_BODY = 'Abra o aplicativo para ver.';

// Phones keep a bounded number of pending notifications (64 on iOS); the schedule is renewed whenever
// the app opens or her data changes, so a few weeks ahead are enough.
export const WEEKS_AHEAD = 4;
export const APPOINTMENTS_AHEAD = 12;

const MINUTE_MS = 60_000;

interface Due {
  id: string;
  kind: ReminderKind;
  at: Date;
  title: string;
  body: string;
}

const dayBefore = (date: CalendarDate, time: string) => localDateTime(addCalendarDays(date, -1), time);

function feedReminder(data: ReminderData, settings: ReminderSettings): Due[] {
  const starts = data.feedStarts.map((start) => Date.parse(start)).filter((ms) => Number.isFinite(ms));
  if (starts.length === 0) return [];
  const last = Math.max(...starts);
  const { intervalMinutes } = settings.feed;
  return [
    {
      id: `feed:${new Date(last).toISOString()}`,
      kind: 'feed',
      at: new Date(last + intervalMinutes * MINUTE_MS),
      title: `Já faz ${durationText(intervalMinutes * 60)} desde a última mamada`,
      body: 'Registre a próxima mamada no Ninhora.',
    },
  ];
}

function cycleReminders(data: ReminderData, settings: ReminderSettings): Due[] {
  const prediction = predictCycle(data.periods, data.cycleEntry);
  if (!prediction) return [];
  const due: Due[] = [];
  const { nextPeriod, windowStart } = prediction.dates;
  const periodAt = settings.period.enabled ? dayBefore(nextPeriod, settings.period.time) : undefined;
  if (periodAt)
    due.push({
      id: `period:${nextPeriod}`,
      kind: 'period',
      at: periodAt,
      title: 'Sua menstruação está prevista para amanhã',
      body: 'Quando ela vier, marque no calendário do Ninhora.',
    });
  const fertileAt = settings.fertile.enabled ? dayBefore(windowStart, settings.fertile.time) : undefined;
  if (fertileAt)
    due.push({
      id: `fertile:${windowStart}`,
      kind: 'fertile',
      at: fertileAt,
      title: 'Seu período fértil começa amanhã',
      body: 'Veja as datas previstas no Ninhora.',
    });
  return due;
}

function weekReminders(data: ReminderData, settings: ReminderSettings, today: CalendarDate): Due[] {
  const anchor = data.weekAnchor;
  if (!anchor) return [];
  const due: Due[] = [];
  for (let week = 2; week <= PREGNANCY_WEEKS && due.length < WEEKS_AHEAD; week++) {
    const start = weekStartDate(anchor.weekStartDate, anchor.weekNumber, week);
    const at = start >= today ? localDateTime(start, settings.pregnancyWeek.time) : undefined;
    if (at)
      due.push({
        id: `week:${week}:${start}`,
        kind: 'pregnancyWeek',
        at,
        title: `Começa hoje a sua ${week}ª semana de gravidez`,
        body: 'Veja o que muda nesta semana no Ninhora.',
      });
  }
  return due;
}

function appointmentReminders(data: ReminderData, settings: ReminderSettings, today: CalendarDate): Due[] {
  const sameDay = new Map<CalendarDate, number>();
  return [...data.appointments]
    .filter((appointment) => appointment.date > today)
    .sort((a, b) => a.date.localeCompare(b.date))
    .slice(0, APPOINTMENTS_AHEAD)
    .flatMap((appointment): Due[] => {
      const at = dayBefore(appointment.date, settings.appointment.time);
      if (!at) return [];
      // Two appointments on one day are two reminders; their ids stay apart by their order that day.
      const nth = sameDay.get(appointment.date) ?? 0;
      sameDay.set(appointment.date, nth + 1);
      const what = appointment.name ? `: ${appointment.name}` : '';
      return [
        {
          id: `appointment:${appointment.date}:${nth}`,
          kind: 'appointment',
          at,
          title: `Amanhã você tem consulta de pré-natal${what}`,
          body: 'Leve a sua Caderneta da Gestante.',
        },
      ];
    });
}

/** Every reminder still to come, soonest first; with the details off each reads only "Lembrete do Ninhora". */
export function reminderSchedule(data: ReminderData, settings: ReminderSettings, now: Date): ScheduledReminder[] {
  const today = todayCalendarDate(now);
  const due = [
    ...(settings.feed.enabled ? feedReminder(data, settings) : []),
    ...cycleReminders(data, settings),
    ...(settings.pregnancyWeek.enabled ? weekReminders(data, settings, today) : []),
    ...(settings.appointment.enabled ? appointmentReminders(data, settings, today) : []),
  ];
  return due
    .filter((reminder) => reminder.at.getTime() > now.getTime())
    .sort((a, b) => a.at.getTime() - b.at.getTime())
    .map(({ id, kind, at, title, body }) => ({
      id,
      kind,
      at: at.toISOString(),
      title: settings.showDetails ? title : PRIVATE_TITLE,
      body: settings.showDetails ? body : PRIVATE_BODY,
    }));
}
