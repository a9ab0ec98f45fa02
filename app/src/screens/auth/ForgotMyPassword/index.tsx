import { yupResolver } from '@hookform/resolvers/yup';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { ScrollView, Text, View } from 'react-native';
import * as yup from 'yup';

import { BackButton } from '@/controls/BackButton';
import { Button } from '@/controls/Button';
import { InputForm } from '@/controls/InputForm';
import { LogoColor } from '@/controls/Logo';
import { TextLink } from '@/controls/TextLink';
import { showAlert } from '@/core/alert/showAlert';
import { api, filterEq } from '@/core/api';
import type { AuthStackParamList } from '@/core/routes/types';
import { rf } from '@/core/theme';
import { EProvider } from '@/core/types/provider';
import type { IUser } from '@/core/types/user';

import { styles } from './styles';

interface RecoveryForm {
  identifier: string;
}

const schema = yup.object({
  identifier: yup.string().required('E-mail obrigatório').email('Digite um e-mail válido'),
});

export function ForgotMyPassword() {
  const navigation = useNavigation<NativeStackNavigationProp<AuthStackParamList>>();
  const [busy, setBusy] = useState(false);
  const [sent, setSent] = useState(false);
  const [failed, setFailed] = useState(false);
  const {
    control,
    handleSubmit,
    formState: { errors },
  } = useForm<RecoveryForm>({ resolver: yupResolver(schema), defaultValues: { identifier: '' } });

  async function onValid({ identifier }: RecoveryForm) {
    setBusy(true);
    try {
      const { data: accounts } = await api.get<IUser[]>(`api/users?${filterEq('email', identifier)}`);
      const account = accounts?.[0];
      if (!account) {
        showAlert('E-mail não registrado!');
        return;
      }
      if (account.providerAccess !== EProvider.Default) {
        showAlert(`O seu email ${account.email} foi registrado pela conta ${account.providerAccess}`);
        return;
      }
      await api.post('api/auth/forgot-password', { email: identifier });
      setSent(true);
    } catch {
      setFailed(true);
    } finally {
      setBusy(false);
    }
  }

  return (
    <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
      <View style={styles.container}>
        <View style={styles.header}>
          <View style={styles.backSlot}>
            <BackButton />
          </View>
          <LogoColor width={rf(200)} height={rf(68)} />
        </View>

        <Text style={styles.intro}>
          Esqueceu sua senha? Insira o endereço de e-mail que você utiliza para fazer login que iremos te mandar um
          e-mail de recuperação.
        </Text>

        <InputForm
          control={control}
          name="identifier"
          error={errors.identifier?.message}
          placeholder="E-mail"
          keyboardType="email-address"
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="next"
        />

        {sent ? <Text style={styles.sent}>Entre na sua caixa de e-mail e altere sua senha</Text> : null}
        {failed ? <Text style={styles.failed}>Erro ao enviar e-mail, tente novamente mais tarde.</Text> : null}

        <Button title="Enviar e-mail" onPress={() => handleSubmit(onValid)()} loading={busy} />

        <View style={styles.footer}>
          <Text style={styles.footerText}>Já tem uma conta?</Text>
          {/* Back to the sign-in screen below, not a second one on top. */}
          <TextLink
            title="Acesse agora"
            onPress={() => navigation.navigate('SignIn', undefined, { pop: true })}
            style={styles.link}
          />
        </View>
      </View>
    </ScrollView>
  );
}
