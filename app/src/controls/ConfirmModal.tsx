import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { rf, theme } from '@/core/theme';

import { Button } from './Button';
import { Icon } from './icons';

/** The status record of the request the "Sim" press starts. */
export interface ConfirmStatus {
  status: string;
  message?: string;
}

export interface ConfirmModalProps {
  visible: boolean;
  onHide: () => void;
  question: string;
  onConfirm: () => void;
  status: ConfirmStatus;
}

/** Yes/no question over a dimmed backdrop; the screen hides it once its request succeeds. */
export function ConfirmModal({ visible, onHide, question, onConfirm, status }: ConfirmModalProps) {
  const busy = status.status === 'busy';
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onHide}>
      <View style={styles.backdrop}>
        <View style={styles.card}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Fechar"
            onPress={onHide}
            style={styles.close}
          >
            <Icon name="close" size={22} color={theme.colors.title} />
          </TouchableOpacity>
          <Text style={styles.question}>{question}</Text>
          <View style={styles.row}>
            <View style={styles.cell}>
              <Button
                title={busy ? 'Excluindo...' : 'Sim'}
                onPress={() => {
                  // The request "Sim" started is still running; a second one would repeat it.
                  if (!busy) onConfirm();
                }}
                height={44}
              />
            </View>
            <View style={styles.cell}>
              <Button
                title="Não"
                onPress={onHide}
                height={44}
                backgroundColor={theme.colors.text_light}
                borderColor={theme.colors.primary}
                color={theme.colors.primary}
              />
            </View>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 420,
    borderRadius: 16,
    backgroundColor: theme.colors.text_light,
    padding: 24,
    paddingTop: 40,
  },
  close: { position: 'absolute', top: 10, right: 10, padding: 4 },
  question: {
    color: theme.colors.title,
    fontFamily: theme.fonts.bold,
    fontSize: rf(17),
    textAlign: 'center',
    marginBottom: 20,
  },
  row: { flexDirection: 'row', gap: 12 },
  cell: { flex: 1 },
});
