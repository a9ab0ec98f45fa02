// Sharing one of her children: a code for the partner (or anyone who helps) to follow the child, the
// codes still open (each of which she can void), and the people who already follow it, each of whom she
// can remove; their addresses come masked from the backend.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Button } from '@/controls/Button';
import { ConfirmModal } from '@/controls/ConfirmModal';
import { Icon } from '@/controls/icons';
import { copyText, shareText } from '@/core/share/shareText';
import { rf, textStyle, theme } from '@/core/theme';
import { useAppDispatch, useAppSelector } from '@/store';
import { selectBreastfeedingChildren } from '@/store/breastfeeding/selectors';
import {
  childShareInvitationRequest,
  childShareInvitationRevoke,
  childShareInvitationRevokeStatus,
  childShareMemberRemove,
  childShareMemberRemoveStatus,
  childShareMembersRequest,
  childShareOpenInvitationsRequest,
} from '@/store/childShare/actions';
import {
  selectChildShare,
  selectChildShareInvitation,
  selectChildShareInvitationRevokeStatus,
  selectChildShareInvitationStatus,
  selectChildShareMemberRemoveStatus,
  selectChildShareMembers,
  selectChildShareMembersChildId,
  selectChildShareMembersStatus,
  selectChildShareOpenInvitations,
  selectChildShareOpenInvitationsChildId,
  selectChildShareOpenInvitationsStatus,
} from '@/store/childShare/selectors';
import type { IChildMember } from '@/store/childShare/types';
import { resetActionStatus } from '@/store/common/status';
import { shareCodeExpiry, shareCodeMessage, spelledShareCode } from '@/utils/shareCode';
import { BreastfeedFrame } from '../components/BreastfeedFrame';
import { diaryStyles } from '../components/DiaryFrame';
import { LoadFailed, LoadingBlock } from '../components/LoadState';
import { useStartedRequest } from '../components/useStartedRequest';
import { useDiaryNavigation, useDiaryParams } from '../navigation';
import { listStyles } from './listStyles';
import { OpenInvitations } from './OpenInvitations';

export function BreastfeedShareChild() {
  const navigation = useDiaryNavigation();
  const dispatch = useAppDispatch();
  const { childId } = useDiaryParams<'BreastfeedShareChild'>()!;
  const child = useAppSelector(selectBreastfeedingChildren).find((candidate) => candidate.id === childId);
  const invitation = useAppSelector(selectChildShareInvitation);
  const invitationStatus = useAppSelector(selectChildShareInvitationStatus);
  const members = useAppSelector(selectChildShareMembers);
  const membersChildId = useAppSelector(selectChildShareMembersChildId);
  const membersStatus = useAppSelector(selectChildShareMembersStatus);
  const removeStatus = useAppSelector(selectChildShareMemberRemoveStatus);
  const openInvitations = useAppSelector(selectChildShareOpenInvitations);
  const openInvitationsChildId = useAppSelector(selectChildShareOpenInvitationsChildId);
  const openInvitationsStatus = useAppSelector(selectChildShareOpenInvitationsStatus);
  const revokeStatus = useAppSelector(selectChildShareInvitationRevokeStatus);
  const revokingId = useAppSelector(selectChildShare).revokingId;
  const [toRemove, setToRemove] = useState<IChildMember | undefined>();
  // What became of the last copy or share, said under the buttons.
  const [handOver, setHandOver] = useState<{ text: string; failed: boolean } | null>(null);
  const name = child?.name ?? 'a criança';

  const loadMembers = () => dispatch(childShareMembersRequest(childId));
  const loadOpenInvitations = () => dispatch(childShareOpenInvitationsRequest(childId));
  useEffect(() => {
    dispatch(childShareMembersRequest(childId));
  }, [childId, dispatch]);
  // A new code joins the open ones: the list is fetched when the screen opens and after each code made.
  useEffect(() => {
    dispatch(childShareOpenInvitationsRequest(childId));
  }, [childId, dispatch, invitation]);

  const startRevoke = useStartedRequest(revokeStatus, {
    onSuccess: () => {
      dispatch(childShareInvitationRevokeStatus(resetActionStatus));
      dispatch(childShareOpenInvitationsRequest(childId));
    },
  });
  const revoke = (invitationId: number) => {
    startRevoke();
    dispatch(childShareInvitationRevoke(childId, invitationId));
  };

  const startRemove = useStartedRequest(removeStatus, {
    onSuccess: () => {
      setToRemove(undefined);
      dispatch(childShareMemberRemoveStatus(resetActionStatus));
      dispatch(childShareMembersRequest(childId));
    },
  });
  const confirmRemove = () => {
    if (!toRemove) return;
    startRemove();
    dispatch(childShareMemberRemove(childId, toRemove.userId));
  };

  const code = invitation?.childId === childId ? invitation : undefined;

  const copyCode = async (shown: string) => {
    try {
      await copyText(shown);
      setHandOver({ text: 'Código copiado.', failed: false });
    } catch {
      setHandOver({ text: 'Não foi possível copiar. Anote o código acima.', failed: true });
    }
  };
  const shareCode = async (shown: string, expiresAt: string) => {
    try {
      const outcome = await shareText(shareCodeMessage(shown, child?.name ?? 'sua criança', expiresAt));
      setHandOver(
        outcome === 'copied'
          ? { text: 'Mensagem copiada. Cole na conversa com quem vai acompanhar.', failed: false }
          : null,
      );
    } catch {
      setHandOver({ text: 'Não foi possível compartilhar. Use "Copiar código".', failed: true });
    }
  };
  const membersShown = membersChildId === childId ? members : [];
  const membersBusy = membersStatus.status === 'busy' && membersShown.length === 0;

  return (
    <BreastfeedFrame
      onBack={() => navigation.goBack()}
      overlay={
        toRemove !== undefined ? (
          <ConfirmModal
            visible
            onHide={() => setToRemove(undefined)}
            question={`Você realmente deseja remover o acesso de ${toRemove.name || toRemove.email} a ${name}?`}
            onConfirm={confirmRemove}
            status={removeStatus}
          />
        ) : null
      }
    >
      <Text style={diaryStyles.subtitle}>Compartilhar {name}</Text>
      <View style={diaryStyles.box}>
        <Text style={diaryStyles.text}>
          Gere um código e passe para quem vai acompanhar {name} com você. Com ele, a pessoa vê as mamadas e registra
          novas, mas não pode excluir a criança nem convidar outras pessoas.
        </Text>
        {code ? (
          <View style={styles.codeBlock}>
            <Text
              style={styles.code}
              accessibilityLabel={`Código ${spelledShareCode(code.code)}`}
              selectable
              testID="share-code"
            >
              {code.code}
            </Text>
            <Text style={styles.expiry}>
              {`Código ${shareCodeExpiry(code.expiresAt)}, para uma única pessoa. Em Amamentação, ela toca em "Entrar com um código" e digita o código.`}
            </Text>
            <View style={styles.handOver}>
              <Button
                title="Copiar código"
                onPress={() => void copyCode(code.code)}
                variant="light"
                borderColor={theme.colors.secondary_dark}
              />
              <Button
                title="Compartilhar"
                onPress={() => void shareCode(code.code, code.expiresAt)}
                variant="light"
                borderColor={theme.colors.secondary_dark}
              />
            </View>
            {handOver ? (
              <Text
                accessibilityLiveRegion="polite"
                accessibilityRole={handOver.failed ? 'alert' : 'text'}
                style={handOver.failed ? diaryStyles.error : styles.expiry}
              >
                {handOver.text}
              </Text>
            ) : null}
          </View>
        ) : null}
        {invitationStatus.status === 'error' ? (
          <Text accessibilityRole="alert" style={[diaryStyles.error, styles.message]}>
            {invitationStatus.message}
          </Text>
        ) : null}
        <Button
          title={code ? 'Gerar outro código' : 'Gerar código'}
          onPress={() => dispatch(childShareInvitationRequest(childId))}
          loading={invitationStatus.status === 'busy'}
          backgroundColor={theme.colors.secondary_dark}
        />
        <OpenInvitations
          invitations={openInvitationsChildId === childId ? openInvitations : []}
          status={openInvitationsStatus}
          revokeStatus={revokeStatus}
          revokingId={revokingId}
          onRetry={loadOpenInvitations}
          onRevoke={(open) => revoke(open.id)}
        />
      </View>
      <View style={diaryStyles.box}>
        <View style={listStyles.heading}>
          <Icon name="users" size={18} color={theme.colors.blue} />
          <Text style={diaryStyles.strong} accessibilityRole="header">
            Quem acompanha
          </Text>
        </View>
        {membersBusy ? (
          <LoadingBlock label="Carregando quem acompanha" />
        ) : membersStatus.status === 'error' ? (
          <LoadFailed message={membersStatus.message ?? ''} onRetry={loadMembers} />
        ) : membersShown.length === 0 ? (
          <Text style={diaryStyles.text}>Ninguém acompanha {name} ainda.</Text>
        ) : (
          membersShown.map((member) => (
            <View key={member.userId} style={listStyles.row}>
              <View style={listStyles.rowText}>
                {member.name ? <Text style={listStyles.rowTitle}>{member.name}</Text> : null}
                <Text style={diaryStyles.text}>{member.email}</Text>
              </View>
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel={`Remover o acesso de ${member.name || member.email}`}
                onPress={() => setToRemove(member)}
                style={listStyles.action}
              >
                <Icon name="close" size={16} color={theme.colors.attention_deep} />
                <Text style={listStyles.actionText}>Remover</Text>
              </TouchableOpacity>
            </View>
          ))
        )}
      </View>
    </BreastfeedFrame>
  );
}

const styles = StyleSheet.create({
  codeBlock: { alignItems: 'center', marginVertical: theme.spacing.md, gap: theme.spacing.sm },
  code: {
    fontFamily: theme.fonts.bold,
    fontSize: rf(34),
    letterSpacing: 4,
    color: theme.colors.blue,
    backgroundColor: theme.colors.background,
    paddingHorizontal: theme.spacing.md,
    paddingVertical: theme.spacing.sm,
    borderRadius: 12,
  },
  expiry: { ...textStyle('body'), color: theme.colors.text_deep, textAlign: 'center' },
  message: { marginBottom: theme.spacing.sm },
  handOver: { alignSelf: 'stretch', gap: theme.spacing.sm },
});
