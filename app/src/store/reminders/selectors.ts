import { createSelector } from 'reselect';

import type { ReminderAppointment, ReminderData } from '@/utils/reminderSchedule';
import { selectShownFeeds } from '../feedOutbox/selectors';
import { selectShownPeriods } from '../periods/selectors';
import type { StoreState } from '../state';

export const selectReminderSettings = (state: StoreState) => state.reminders.settings;

const NO_APPOINTMENTS: readonly ReminderAppointment[] = [];

/** The prenatal appointments she dated; the reminders take them as a plain list of days. */
export const selectReminderAppointments = (_state: StoreState): readonly ReminderAppointment[] => NO_APPOINTMENTS;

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
