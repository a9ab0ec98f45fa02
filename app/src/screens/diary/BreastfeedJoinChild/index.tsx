// Following a child someone else registered: she types the code that person made in "Compartilhar";
// once in, the child and its feeds come with her own.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/controls/Button';
import { Input } from '@/controls/Input';
import { useAuth } from '@/core/auth';
import { textStyle, theme } from '@/core/theme';
import { useAppDispatch, useAppSelector } from '@/store';
import { breastfeedingChildrenGetRequest } from '@/store/breastfeeding/actions';
import { selectBreastfeedingChildrenGetStatus } from '@/store/breastfeeding/selectors';
import { childShareJoinRequest } from '@/store/childShare/actions';
import { selectChildShareJoinStatus } from '@/store/childShare/selectors';
import { formatShareCodeInput, isShareCode } from '@/utils/shareCode';
import { BreastfeedFrame } from '../components/BreastfeedFrame';
import { diaryStyles } from '../components/DiaryFrame';
import { useStartedRequest } from '../components/useStartedRequest';
import { useDiaryNavigation } from '../navigation';

const RELOAD_FAILED = 'Você já acompanha a criança, mas a lista não carregou. Tente novamente';

export function BreastfeedJoinChild() {
  const navigation = useDiaryNavigation();
  const dispatch = useAppDispatch();
  const { user } = useAuth();
  const joinStatus = useAppSelector(selectChildShareJoinStatus);
  const childrenStatus = useAppSelector(selectBreastfeedingChildrenGetStatus);
  const [code, setCode] = useState('');
  const [reloadFailed, setReloadFailed] = useState(false);

  // The history opens once her children, the new one among them, have arrived.
  const startChildrenReload = useStartedRequest(childrenStatus, {
    onSuccess: () => navigation.reset({ index: 0, routes: [{ name: 'BreastfeedHistory', params: { update: true } }] }),
    onError: () => setReloadFailed(true),
  });
  const reloadChildren = () => {
    if (user.id === undefined) return;
    setReloadFailed(false);
    startChildrenReload();
    dispatch(breastfeedingChildrenGetRequest(user.id));
  };
  const startJoin = useStartedRequest(joinStatus, { onSuccess: reloadChildren });

  const join = () => {
    startJoin();
    dispatch(childShareJoinRequest(code));
  };

  const busy = joinStatus.status === 'busy' || childrenStatus.status === 'busy';
  const message = reloadFailed ? RELOAD_FAILED : joinStatus.status === 'error' ? joinStatus.message : undefined;

  return (
    <BreastfeedFrame onBack={() => navigation.goBack()}>
      <Text style={diaryStyles.subtitle}>Entrar com um código</Text>
      <View style={diaryStyles.box}>
        <Text style={diaryStyles.text}>
          Quem cadastrou a criança gera o código em &quot;Compartilhar&quot;. Digite-o abaixo para acompanhar as mamadas
          e registrar novas.
        </Text>
        <Input
          accessibilityLabel="Código de acesso"
          placeholder="ABCD-EFGH"
          value={code}
          onChangeText={(typed) => setCode(formatShareCodeInput(typed))}
          autoCapitalize="characters"
          autoCorrect={false}
          autoComplete="off"
          maxLength={9}
          onSubmitEditing={() => (isShareCode(code) && !busy ? join() : undefined)}
          style={styles.field}
        />
        {message ? (
          <Text accessibilityRole="alert" style={diaryStyles.error}>
            {message}
          </Text>
        ) : null}
        <Button
          title={reloadFailed ? 'Tentar novamente' : 'Entrar'}
          onPress={reloadFailed ? reloadChildren : join}
          disabled={!reloadFailed && !isShareCode(code)}
          loading={busy}
          backgroundColor={theme.colors.secondary_dark}
        />
      </View>
    </BreastfeedFrame>
  );
}

const styles = StyleSheet.create({
  field: {
    marginVertical: theme.spacing.md,
    textAlign: 'center',
    letterSpacing: 3,
    ...textStyle('digit'),
    color: theme.colors.blue,
  },
});
