// The deletion question with its proof of the person: the current password of an e-mail account, or a
// fresh sign-in with the provider of a Google, Apple or Facebook account.
import { yupResolver } from '@hookform/resolvers/yup';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/controls/Button';
import { ConfirmModal, type ConfirmStatus } from '@/controls/ConfirmModal';
import { PasswordInputForm } from '@/controls/PasswordInputForm';
import { useProviderToken } from '@/core/auth/social';
import type { SocialProvider } from '@/core/auth/social/providerSession';
import { textStyle, theme } from '@/core/theme';
import type { IUserDeletionProof } from '@/store/user/types';
import * as yup from 'yup';

export const DELETE_QUESTION = 'Você realmente deseja excluir a sua conta no aplicativo Ninhora?';
export const DELETE_DETAIL =
  'Serão apagados para sempre a sua conta, os ciclos férteis, a semana da gestação, os filhos cadastrados e as mamadas.';
export const NEEDS_PASSWORD = 'Digite sua senha atual para excluir a conta.';

const PASSWORD_PROOF = yup.object({ currentPassword: yup.string().required(NEEDS_PASSWORD) });

const PROVIDER_LABELS: Record<SocialProvider, string> = { google: 'Google', apple: 'Apple', facebook: 'Facebook' };

interface DeleteAccountModalProps {
  visible: boolean;
  onHide: () => void;
  status: ConfirmStatus;
  onDelete: (proof: IUserDeletionProof) => void;
}

export function PasswordDeletionModal({ visible, onHide, status, onDelete }: DeleteAccountModalProps) {
  const {
    control,
    handleSubmit,
    reset,
    formState: { errors },
  } = useForm<{ currentPassword: string }>({
    defaultValues: { currentPassword: '' },
    resolver: yupResolver(PASSWORD_PROOF),
  });
  const hide = () => {
    reset();
    onHide();
  };
  const confirm = handleSubmit(({ currentPassword }) => onDelete({ currentPassword }));
  return (
    <ConfirmModal
      visible={visible}
      onHide={hide}
      question={DELETE_QUESTION}
      detail={DELETE_DETAIL}
      onConfirm={confirm}
      status={status}
    >
      <PasswordInputForm
        control={control}
        name="currentPassword"
        error={errors.currentPassword?.message}
        placeholder="Senha atual"
        onSubmitEditing={() => confirm()}
      />
    </ConfirmModal>
  );
}

export function ProviderDeletionModal({
  provider,
  visible,
  onHide,
  status,
  onDelete,
}: DeleteAccountModalProps & { provider: SocialProvider }) {
  const obtainToken = useProviderToken(provider);
  const [failure, setFailure] = useState<string | null>(null);
  const [signingIn, setSigningIn] = useState(false);
  const label = PROVIDER_LABELS[provider];
  const busy = signingIn || status.status === 'busy';

  async function confirm() {
    if (busy) return;
    setFailure(null);
    setSigningIn(true);
    try {
      const providerToken = await obtainToken();
      if (providerToken) onDelete({ providerToken });
    } catch {
      setFailure(`Não foi possível conectar à conta ${label}`);
    } finally {
      setSigningIn(false);
    }
  }

  return (
    <ConfirmModal
      visible={visible}
      onHide={() => {
        setFailure(null);
        onHide();
      }}
      question={DELETE_QUESTION}
      detail={DELETE_DETAIL}
      onConfirm={confirm}
      status={failure ? { status: 'error', message: failure } : status}
      withYes={false}
    >
      <Text style={styles.hint}>{`Para confirmar, entre de novo com a sua conta ${label}.`}</Text>
      <Button
        title={busy ? 'Excluindo...' : `Continuar com ${label}`}
        nameIcon={provider}
        variant="choice"
        isSocial
        onPress={confirm}
      />
      <View style={styles.gap} />
    </ConfirmModal>
  );
}

const styles = StyleSheet.create({
  hint: {
    color: theme.colors.title,
    ...textStyle('body'),
    textAlign: 'center',
    marginBottom: theme.spacing.sm,
  },
  gap: { height: theme.spacing.md },
});
