import { yupResolver } from '@hookform/resolvers/yup';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { useForm } from 'react-hook-form';
import { Keyboard, ScrollView, Text, View } from 'react-native';
import * as yup from 'yup';

import { BackButton } from '@/controls/BackButton';
import { Button } from '@/controls/Button';
import { InputForm } from '@/controls/InputForm';
import { LogoColor } from '@/controls/Logo';
import { PasswordInputForm } from '@/controls/PasswordInputForm';
import { TextLink } from '@/controls/TextLink';
import { api } from '@/core/api';
import { readSignOutFlag, useAuth, type SessionAnswer } from '@/core/auth';
import type { AuthStackParamList } from '@/core/routes/types';
import { rf } from '@/core/theme';
import { EActionTypeStatus } from '@/store/common/status';
import { loadStore } from '@/store/loadStore';
import { OrDivider } from '../components/OrDivider';
import { SocialSignInButtons } from '../components/SocialSignInButtons';

import { HeldNoticeSlot } from './HeldNoticeSlot';
import { styles } from './styles';

interface SignInForm {
  identifier: string;
  password: string;
}

const schema = yup.object({
  identifier: yup.string().required('E-mail ou celular obrigatório'),
  password: yup.string().required('Senha obrigatório'),
});

export const SIGN_IN_FAILED = 'Usuário ou senha inválido. Tente novamente.';
export const SESSION_ENDED_LINE = 'Sua sessão terminou. Entre de novo para continuar.';

export function SignIn() {
  const navigation = useNavigation<NativeStackNavigationProp<AuthStackParamList>>();
  const { handleSaveUser, prepareSignedInArea, sessionEnded } = useAuth();
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState('');
  const [isSignOut, setIsSignOut] = useState(false);
  const {
    control,
    handleSubmit,
    formState: { errors },
  } = useForm<SignInForm>({ resolver: yupResolver(schema), defaultValues: { identifier: '', password: '' } });

  useEffect(() => {
    readSignOutFlag().then(setIsSignOut);
    loadStore()
      .then(({ store, userUpdateStatus }) =>
        store.dispatch(userUpdateStatus({ status: EActionTypeStatus.Waiting, message: '' })),
      )
      .catch(() => undefined);
  }, []);

  async function onValid({ identifier, password }: SignInForm) {
    setBusy(true);
    Keyboard.dismiss();
    prepareSignedInArea();
    try {
      const { data } = await api.post<SessionAnswer>('api/auth/local', { identifier, password });
      setBusy(false);
      await handleSaveUser(data.jwt, data.user);
    } catch {
      setMessage(SIGN_IN_FAILED);
      setBusy(false);
    }
  }

  return (
    <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
      <View style={styles.container}>
        <View style={styles.header}>
          {isSignOut ? null : (
            <View style={styles.backSlot}>
              <BackButton />
            </View>
          )}
          <LogoColor width={rf(200)} height={rf(68)} />
        </View>

        <Text style={styles.intro}>Acesse o Ninhora com seu login ou celular e senha.</Text>

        {sessionEnded ? (
          <Text accessibilityRole="alert" style={styles.ended}>
            {SESSION_ENDED_LINE}
          </Text>
        ) : null}

        <HeldNoticeSlot />

        <InputForm
          control={control}
          name="identifier"
          error={errors.identifier?.message}
          placeholder="E-mail ou DD + celular"
          keyboardType="email-address"
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="next"
        />
        <PasswordInputForm control={control} name="password" error={errors.password?.message} placeholder="Senha" />

        {message ? <Text style={styles.failure}>{message}</Text> : null}

        <Button title="Entrar" onPress={() => handleSubmit(onValid)()} loading={busy} />

        <TextLink
          title="Ops! Esqueci minha senha"
          onPress={() => navigation.navigate('ForgotMyPassword')}
          style={styles.forgot}
        />

        <SocialSignInButtons
          header={
            <>
              <OrDivider />
              <Text style={styles.socialIntro}>Ou continue no app usando uma dessas contas</Text>
            </>
          }
        />

        <View style={styles.footer}>
          <Text style={styles.footerText}>Esse é o seu primeiro acesso?</Text>
          <TextLink title="Cadastrar" onPress={() => navigation.navigate('SignUp')} style={styles.link} />
        </View>
      </View>
    </ScrollView>
  );
}
