import { createSelector } from 'reselect';

import { toCalendarDate } from '@/utils/calendarDate';
import { PRENATAL_ITEMS } from '@/utils/prenatalSchedule';
import type { ReminderAppointment, ReminderData } from '@/utils/reminderSchedule';
import { selectShownFeeds } from '../feedOutbox/selectors';
import { selectPrenatalEntries } from '../pregnancy/selectors';
import { selectShownPeriods } from '../periods/selectors';
import type { StoreState } from '../state';

export const selectReminderSettings = (state: StoreState) => state.reminders.settings;

/** The prenatal visits and exams she dated and has not done yet, as the plain list of days the reminders take. */
export const selectReminderAppointments = createSelector([selectPrenatalEntries], (entries): ReminderAppointment[] =>
  entries.flatMap((entry) => {
    if (!entry.date || entry.done) return [];
    const name = PRENATAL_ITEMS.find((item) => item.key === entry.item)?.title;
    return [{ date: toCalendarDate(entry.date), ...(name ? { name } : {}) }];
  }),
);

const selectFeedStarts = createSelector([selectShownFeeds], (feeds) => feeds.map((feed) => feed.startTime));

const selectMarkedPeriods = createSelector([selectShownPeriods], (periods) =>
  periods.map(({ startDate, days }) => ({ startDate, days })),
);

// The newest saved cycle's average length, else the one entered in the calculator, counts for the first cycle.
const selectCycleEntry = (state: StoreState) => {
  const [newest] = state.fertileCycle.fertileCycles;
  return newest ?? state.fertileCycle.menstruationDateAndMenstrualCycleEntered;
};

const selectWeekAnchor = (state: StoreState) => state.week.weekInitialUser;

/** Her data the reminders are computed from, the same record while none of it changes. */
export const selectReminderData = createSelector(
  [selectFeedStarts, selectMarkedPeriods, selectCycleEntry, selectWeekAnchor, selectReminderAppointments],
  (feedStarts, periods, entry, anchor, appointments): ReminderData => ({
    feedStarts,
    periods,
    cycleEntry: entry
      ? { menstruationDate: entry.menstruationDate, menstrualCycleDaysToAverage: entry.menstrualCycleDaysToAverage }
      : undefined,
    weekAnchor:
      'weekNumber' in anchor && typeof anchor.weekNumber === 'number' && typeof anchor.weekStartDate === 'string'
        ? { weekNumber: anchor.weekNumber, weekStartDate: anchor.weekStartDate }
        : undefined,
    appointments,
  }),
);
