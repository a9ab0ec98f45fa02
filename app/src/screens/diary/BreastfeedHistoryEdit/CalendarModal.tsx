// A full-screen month calendar for the edit screen's date: the marked day moves with a tap, and
// "Confirmar" hands it over. No day after `lastDate` can be marked.
import { useState } from 'react';
import { Modal, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Button } from '@/controls/Button';
import { Icon } from '@/controls/icons';
import { theme } from '@/core/theme';
import type { CalendarDate } from '@/utils/calendarDate';
import { MarkedCalendar } from '../components/MarkedCalendar';

interface CalendarModalProps {
  startDate: CalendarDate;
  /** The latest day that can be chosen; later days are drawn but cannot be pressed. */
  lastDate?: CalendarDate;
  onHide: () => void;
  onChoose: (date: CalendarDate) => void;
}

export function CalendarModal({ startDate, lastDate, onHide, onChoose }: CalendarModalProps) {
  const [marked, setMarked] = useState(startDate);
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onHide}>
      <View style={styles.backdrop}>
        <TouchableOpacity accessibilityRole="button" accessibilityLabel="Fechar" onPress={onHide} style={styles.close}>
          <Icon name="close" size={26} color={theme.colors.text_light} />
        </TouchableOpacity>
        <MarkedCalendar
          current={startDate}
          lastDate={lastDate}
          marks={{ [marked]: { kind: 'chosen' } }}
          onDayPress={setMarked}
        />
        <View style={styles.confirm}>
          <Button
            title="Confirmar"
            onPress={() => {
              onChoose(marked);
              onHide();
            }}
            backgroundColor={theme.colors.secondary_dark}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.8)', justifyContent: 'center', padding: 20 },
  close: { alignSelf: 'flex-end', padding: 8, marginBottom: 12 },
  confirm: { marginTop: 20 },
});
