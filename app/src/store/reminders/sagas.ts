// Keeps the device's reminders in step with her data and her settings: whenever either changes, the
// whole schedule is computed again on the phone and replaces the one set before. Signing out (and so
// deleting the account) turns every reminder off, which leaves nothing scheduled. Nothing is sent anywhere.
import { call, select, takeLatest } from 'redux-saga/effects';
import { REHYDRATE } from 'redux-persist';

import { scheduleReminders } from '@/core/notifications/reminderNotifier';
import { reminderSchedule, type ReminderData, type ReminderSettings } from '@/utils/reminderSchedule';
import { EFeedOutboxActionTypes } from '../feedOutbox/actions';
import { selectReminderData, selectReminderSettings } from './selectors';

export function* remindersSagas() {
  let rehydrated = false;
  let last: { settings?: ReminderSettings; data?: ReminderData } = {};

  function* followChanges(action: { type: string }) {
    if (action.type === REHYDRATE) rehydrated = true;
    // Until her stored settings are read, every reminder reads as off.
    if (!rehydrated) return;
    const settings: ReminderSettings = yield select(selectReminderSettings);
    const data: ReminderData = yield select(selectReminderData);
    // The app coming back (the outbox's send) moves the weeks ahead even when nothing else changed.
    const renewed = action.type === EFeedOutboxActionTypes.FEED_OUTBOX_SEND || action.type === REHYDRATE;
    if (!renewed && settings === last.settings && data === last.data) return;
    last = { settings, data };
    try {
      yield call(scheduleReminders, reminderSchedule(data, settings, new Date()));
    } catch {
      // A phone that refuses to schedule (no permission) keeps the app working; the settings say why.
    }
  }

  yield takeLatest('*', followChanges);
}
