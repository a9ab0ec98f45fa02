import type { ReactNode } from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { textStyle, theme } from '@/core/theme';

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
  /** A plain line under the question, e.g. what the yes action erases. */
  detail?: string;
  onConfirm: () => void;
  status: ConfirmStatus;
  /** What the yes action needs first, e.g. a password field, drawn above the buttons. */
  children?: ReactNode;
  /** False where the yes action is a control among the children, e.g. a provider's sign-in. */
  withYes?: boolean;
  /** Labels that say what each answer does, instead of "Sim" and "Não"; the buttons then stack, full width. */
  answers?: { yes: string; no: string };
}

/** Yes/no question over a dimmed backdrop; the screen hides it once its request succeeds. */
export function ConfirmModal({
  visible,
  onHide,
  question,
  detail,
  onConfirm,
  status,
  children,
  withYes = true,
  answers,
}: ConfirmModalProps) {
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
          {detail ? <Text style={styles.detail}>{detail}</Text> : null}
          {children}
          {status.status === 'error' && status.message ? (
            <Text accessibilityRole="alert" style={styles.failure}>
              {status.message}
            </Text>
          ) : null}
          <View style={answers ? styles.column : styles.row}>
            {withYes ? (
              <View style={answers ? undefined : styles.cell}>
                <Button
                  title={busy ? 'Excluindo...' : (answers?.yes ?? 'Sim')}
                  onPress={() => {
                    // The request "Sim" started is still running; a second one would repeat it.
                    if (!busy) onConfirm();
                  }}
                  height={44}
                />
              </View>
            ) : null}
            <View style={answers ? undefined : styles.cell}>
              <Button title={answers?.no ?? 'Não'} onPress={onHide} height={44} variant="outline" />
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
    padding: theme.spacing.xl,
  },
  card: {
    width: '100%',
    maxWidth: 420,
    borderRadius: 16,
    backgroundColor: theme.colors.text_light,
    padding: theme.spacing.xl,
    paddingTop: theme.spacing.xxxl,
  },
  // A touch-target square whose cross stays where it was drawn, 14 points in from the corner.
  close: {
    position: 'absolute',
    top: 3,
    right: 3,
    width: theme.touchTarget,
    height: theme.touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
  question: {
    color: theme.colors.title,
    ...textStyle('question'),
    textAlign: 'center',
    marginBottom: theme.spacing.lg,
  },
  detail: {
    color: theme.colors.title,
    ...textStyle('body'),
    textAlign: 'center',
    marginTop: -theme.spacing.xs,
    marginBottom: theme.spacing.lg,
  },
  failure: {
    color: theme.colors.attention_deep,
    ...textStyle('body'),
    textAlign: 'center',
    marginBottom: theme.spacing.md,
  },
  row: { flexDirection: 'row', gap: theme.spacing.sm },
  column: { gap: theme.spacing.sm },
  cell: { flex: 1 },
});
