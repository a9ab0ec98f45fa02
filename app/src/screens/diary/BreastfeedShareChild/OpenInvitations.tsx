// The owner's codes still open for a child: each by when it was made and until when it lets someone
// in (a code itself is shown only once), with "Revogar" to void one that went to the wrong person.
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Icon } from '@/controls/icons';
import { theme } from '@/core/theme';
import type { IActionStatus } from '@/store/common/status';
import type { IOpenInvitation } from '@/store/childShare/types';
import { shareCodeCreated, shareCodeExpiry } from '@/utils/shareCode';
import { diaryStyles } from '../components/DiaryFrame';
import { LoadFailed, LoadingBlock } from '../components/LoadState';
import { listStyles } from './listStyles';

interface Props {
  invitations: IOpenInvitation[];
  status: IActionStatus;
  revokeStatus: IActionStatus;
  revokingId?: number;
  onRetry: () => void;
  onRevoke: (invitation: IOpenInvitation) => void;
}

export function OpenInvitations({ invitations, status, revokeStatus, revokingId, onRetry, onRevoke }: Props) {
  const loading = status.status === 'busy' && invitations.length === 0;
  return (
    <View style={styles.block}>
      <View style={listStyles.heading}>
        <Icon name="share-alt" size={18} color={theme.colors.blue} />
        <Text style={diaryStyles.strong} accessibilityRole="header">
          Códigos em aberto
        </Text>
      </View>
      {loading ? (
        <LoadingBlock label="Carregando os códigos em aberto" />
      ) : status.status === 'error' ? (
        <LoadFailed message={status.message ?? ''} onRetry={onRetry} />
      ) : invitations.length === 0 ? (
        <Text style={diaryStyles.text}>Nenhum código em aberto.</Text>
      ) : (
        invitations.map((invitation) => {
          const created = shareCodeCreated(invitation.createdAt);
          const busy = revokingId === invitation.id && revokeStatus.status === 'busy';
          return (
            <View key={invitation.id} style={listStyles.row}>
              <View style={listStyles.rowText}>
                <Text style={listStyles.rowTitle}>{`Código ${created}`}</Text>
                <Text style={diaryStyles.text}>{shareCodeExpiry(invitation.expiresAt)}</Text>
              </View>
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel={`Revogar o código ${created}`}
                accessibilityState={{ busy, disabled: revokingId !== undefined }}
                disabled={revokingId !== undefined}
                onPress={() => onRevoke(invitation)}
                style={listStyles.action}
              >
                {busy ? (
                  <ActivityIndicator color={theme.colors.attention_deep} accessibilityLabel="Revogando o código" />
                ) : (
                  <Icon name="close" size={16} color={theme.colors.attention_deep} />
                )}
                <Text style={listStyles.actionText}>Revogar</Text>
              </TouchableOpacity>
            </View>
          );
        })
      )}
      {revokeStatus.status === 'error' ? (
        <Text accessibilityRole="alert" style={diaryStyles.error}>
          {revokeStatus.message}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: theme.spacing.md },
});
