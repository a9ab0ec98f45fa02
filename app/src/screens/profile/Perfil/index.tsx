import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import Constants from 'expo-constants';
import { useEffect, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { Button } from '@/controls/Button';
import { LogoColor } from '@/controls/Logo';
import { maskPhone } from '@/controls/masks';
import { Icon } from '@/controls/icons';
import { useAuth } from '@/core/auth';
import type { SocialProvider } from '@/core/auth/social/providerSession';
import type { PerfilStackParamList } from '@/core/routes/types';
import { rf, theme } from '@/core/theme';
import { EProvider } from '@/core/types/provider';
import { useAppDispatch, useAppSelector } from '@/store';
import type { IUserDeletionProof } from '@/store/user/types';
import { EActionTypeStatus, resetActionStatus } from '@/store/common/status';
import { userDelete, userDeleteStatus } from '@/store/user/actions';
import { selectUserDeleteStatus } from '@/store/user/selectors';
import { selectFeedOutboxWaiting, selectFeedOutboxWaitingFeeds } from '@/store/feedOutbox/selectors';

import { SAVED_MESSAGE } from '../components/savedMessage';

import { PasswordDeletionModal, ProviderDeletionModal } from './DeleteAccountModal';
import { startFarewellEmail } from './farewell';
import { LeaveWithFeedsModal } from './LeaveWithFeedsModal';
import { styles } from './styles';
import { useDataExport } from './useDataExport';

export { DELETE_DETAIL, DELETE_QUESTION } from './DeleteAccountModal';

export function Perfil() {
  const navigation = useNavigation<NativeStackNavigationProp<PerfilStackParamList>>();
  const { params } = useRoute<RouteProp<PerfilStackParamList, 'Perfil'>>();
  const dispatch = useAppDispatch();
  const { user, signOut } = useAuth();
  const deleteStatus = useAppSelector(selectUserDeleteStatus);
  const [confirmVisible, setConfirmVisible] = useState(false);
  const waitingFeeds = useAppSelector(selectFeedOutboxWaiting);
  const waitingOfFeeds = useAppSelector(selectFeedOutboxWaitingFeeds);
  const [leaveAskVisible, setLeaveAskVisible] = useState(false);
  const { exporting, failure, exportData } = useDataExport();

  // The version the app was built with, as its embedded configuration reports it.
  const appVersion = Constants.expoConfig?.version ?? '';
  const showsPhone = Boolean(user.telephone) && user.providerAccess === EProvider.Default;

  // The question closes in the same drawing that sees the deletion succeed.
  const [seenDeleteStatus, setSeenDeleteStatus] = useState(deleteStatus);
  if (deleteStatus !== seenDeleteStatus) {
    setSeenDeleteStatus(deleteStatus);
    if (deleteStatus.status === EActionTypeStatus.Success) setConfirmVisible(false);
  }

  useEffect(() => {
    if (deleteStatus.status !== EActionTypeStatus.Success) return;
    dispatch(userDeleteStatus(resetActionStatus));
    const email = user.email;
    (async () => {
      if (email) await startFarewellEmail(email);
      await signOut();
    })();
  }, [deleteStatus.status, dispatch, signOut, user.email]);

  function deleteAccount(proof: IUserDeletionProof) {
    if (user.id !== undefined) dispatch(userDelete(user.id, proof));
  }

  function leave() {
    setLeaveAskVisible(false);
    signOut();
    // The profile stack has no "TabHome"; the tab navigator takes the reset, and the root then shows sign-in.
    navigation.reset({ index: 0, routes: [{ name: 'TabHome' as never }] });
  }

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.scroll}>
      <View style={styles.top}>
        <LogoColor width={rf(180)} height={rf(48)} />
        <Text accessibilityRole="header" style={styles.title}>
          Perfil
        </Text>
      </View>

      <View style={styles.card}>
        <Text style={styles.name}>{user.username}</Text>
        {showsPhone ? (
          <View style={styles.row}>
            <Icon name="phone" size={16} color={theme.colors.primary_deep} />
            <Text style={styles.rowText}>{maskPhone(user.telephone ?? '')}</Text>
          </View>
        ) : null}
        <View style={styles.row}>
          <Icon name="at" size={16} color={theme.colors.primary_deep} />
          <Text style={styles.rowText}>{user.email}</Text>
        </View>
        <Text style={styles.situation}>{`Situação: ${user.situation ?? ''}`}</Text>
        {params?.saved ? (
          <Text accessibilityRole="alert" style={styles.saved}>
            {SAVED_MESSAGE}
          </Text>
        ) : null}
        {params?.notice ? <Text style={styles.notice}>{params.notice}</Text> : null}
        <View style={styles.actions}>
          <Button title="Editar dados" height={44} onPress={() => navigation.navigate('UpdateUser')} />
          <Button title="Lembretes" height={44} onPress={() => navigation.navigate('Reminders')} variant="outline" />
          <Button title="Baixar meus dados" height={44} loading={exporting} onPress={exportData} variant="outline" />
          {failure ? (
            <Text accessibilityRole="alert" style={styles.failure}>
              {failure}
            </Text>
          ) : null}
        </View>
      </View>

      <Text accessibilityRole="header" style={styles.heading}>
        Sobre o app
      </Text>
      <View style={styles.actions}>
        <Button
          title="Política de privacidade"
          height={44}
          onPress={() => navigation.navigate('Policy')}
          variant="outline"
        />
        <Button
          title="Termos e condições de uso"
          height={44}
          onPress={() => navigation.navigate('TermCondition')}
          variant="outline"
        />
        <Button
          title="Sair"
          height={44}
          onPress={() => (waitingFeeds > 0 ? setLeaveAskVisible(true) : leave())}
          variant="outline"
        />
      </View>
      <Text style={styles.version}>{appVersion ? `Ninhora, versão ${appVersion}` : 'Ninhora'}</Text>
      <Button
        title="Deletar conta"
        height={44}
        onPress={() => setConfirmVisible(true)}
        backgroundColor={theme.colors.text_light}
        borderColor={theme.colors.attention_deep}
        color={theme.colors.attention_deep}
      />

      <LeaveWithFeedsModal
        waiting={waitingFeeds}
        feeds={waitingOfFeeds}
        visible={leaveAskVisible && waitingFeeds > 0}
        onHide={() => setLeaveAskVisible(false)}
        onLeave={leave}
      />

      {user.providerAccess === EProvider.Default ? (
        <PasswordDeletionModal
          visible={confirmVisible}
          onHide={() => setConfirmVisible(false)}
          status={deleteStatus}
          onDelete={deleteAccount}
        />
      ) : (
        <ProviderDeletionModal
          provider={user.providerAccess as SocialProvider}
          visible={confirmVisible}
          onHide={() => setConfirmVisible(false)}
          status={deleteStatus}
          onDelete={deleteAccount}
        />
      )}
    </ScrollView>
  );
}
