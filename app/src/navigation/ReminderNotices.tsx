// Reminders the device could not show itself (a browser without notification permission) come in here
// while the app is open; the newest shows over the top of the screen until she closes it.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ReminderBanner } from '@/controls/ReminderBanner';
import { onReminderInApp, type ReminderNotice } from '@/core/notifications/reminderNotifier';
import { STATUS_BAR_INSET } from './statusBarInset';

export function ReminderNotices() {
  const [notices, setNotices] = useState<ReminderNotice[]>([]);
  useEffect(
    () => onReminderInApp((notice) => setNotices((shown) => [...shown.filter((n) => n.id !== notice.id), notice])),
    [],
  );
  const newest = notices[notices.length - 1];
  if (!newest) return null;
  return (
    <View style={styles.overlay}>
      <ReminderBanner
        title={newest.title}
        body={newest.body}
        onClose={() => setNotices((shown) => shown.filter((notice) => notice.id !== newest.id))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: STATUS_BAR_INSET, left: 0, right: 0, zIndex: 10 },
});
