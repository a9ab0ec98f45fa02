// Above the history and the timeline: how many records wait on the device to be sent, and each queued record
// the backend refused, until the person has read why. Coming into view is a moment to try sending again.
import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Icon } from '@/controls/icons';
import { rf, theme } from '@/core/theme';
import { useAppDispatch, useAppSelector } from '@/store';
import { feedOutboxDismiss, feedOutboxSend } from '@/store/feedOutbox/actions';
import {
  selectFeedOutboxRefused,
  selectFeedOutboxWaiting,
  selectFeedOutboxWaitingFeeds,
} from '@/store/feedOutbox/selectors';

import { noticeStyles } from './noticeStyles';

export const waitingFeedsText = (count: number) =>
  count === 1
    ? '1 mamada registrada sem conexão aguarda envio. Ela será enviada quando a conexão voltar.'
    : `${count} mamadas registradas sem conexão aguardam envio. Elas serão enviadas quando a conexão voltar.`;

/** What waits, feeds alone said as feeds; with other records among them, all said as records of the diary. */
export const waitingText = (count: number, feeds: number) =>
  feeds === count
    ? waitingFeedsText(count)
    : count === 1
      ? '1 registro do diário feito sem conexão aguarda envio. Ele será enviado quando a conexão voltar.'
      : `${count} registros do diário feitos sem conexão aguardam envio. Eles serão enviados quando a conexão voltar.`;

export function FeedOutboxNotice() {
  const dispatch = useAppDispatch();
  const focused = useIsFocused();
  const waiting = useAppSelector(selectFeedOutboxWaiting);
  const waitingFeeds = useAppSelector(selectFeedOutboxWaitingFeeds);
  const refused = useAppSelector(selectFeedOutboxRefused);

  useEffect(() => {
    if (focused) dispatch(feedOutboxSend());
  }, [focused, dispatch]);

  if (waiting === 0 && refused.length === 0) return null;
  return (
    <View style={styles.notices}>
      {waiting > 0 ? (
        <View style={styles.notice} accessibilityRole="summary">
          <Icon name="cloud-upload" size={16} color={theme.colors.secondary_dark} />
          <Text style={styles.waiting}>{waitingText(waiting, waitingFeeds)}</Text>
        </View>
      ) : null}
      {refused.map((item) => (
        <View key={item.key} style={styles.notice}>
          <Text accessibilityRole="alert" style={styles.refused}>
            {item.message}
          </Text>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Fechar o aviso da mamada não enviada"
            onPress={() => dispatch(feedOutboxDismiss(item.key))}
            style={styles.close}
          >
            <Icon name="close" size={16} color={theme.colors.title} />
          </TouchableOpacity>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  notices: { gap: 8, marginBottom: 12 },
  notice: noticeStyles.box,
  waiting: noticeStyles.text,
  refused: { flex: 1, color: theme.colors.attention_deep, fontFamily: theme.fonts.bold, fontSize: rf(13) },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
