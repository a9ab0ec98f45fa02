import { yupResolver } from '@hookform/resolvers/yup';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { Keyboard, ScrollView, Text, View } from 'react-native';
import * as yup from 'yup';

import { Button } from '@/controls/Button';
import { InputForm } from '@/controls/InputForm';
import { PasswordInputForm } from '@/controls/PasswordInputForm';
import { TextLink } from '@/controls/TextLink';
import { isUnreachable, refusalReason, sendSmsCode } from '@/core/api';
import { OFFLINE_MESSAGE } from '@/core/network/connection';
import type { AuthStackParamList } from '@/core/routes/types';
import { hasKnownAreaCode, unknownAreaCodeMessage } from '@/utils/areaCodes';
import { OrDivider } from '../components/OrDivider';
import { PinkLogoHeader } from '../components/PinkLogoHeader';
import { SocialSignInButtons } from '../components/SocialSignInButtons';

import { buildPendingSignUp, writePendingSignUp, type SignUpForm } from './pendingSignUp';
import { styles } from './styles';
import { verifyEmailAndPhoneAreRegistered } from './verifyEmailAndPhoneAreRegistered';

// "(99) 99999-9999": an eleven-digit mobile number with area code, as the phone field formats it.
const FULL_PHONE_LENGTH = 15;

const SMS_NOT_SENT = 'Não foi possível enviar o código por SMS. Tente novamente.';

const schema = yup.object({
  email: yup.string().required('E-mail obrigatório').email('Digite um e-mail válido'),
  telephone: yup
    .string()
    .required('Telefone obrigatório')
    .min(FULL_PHONE_LENGTH, 'Digite seu telefone com DDD')
    .test(
      'area-code',
      ({ value }) => unknownAreaCodeMessage(String(value).replace(/\D/g, '')),
      (value) => hasKnownAreaCode(value.replace(/\D/g, '')),
    ),
  password: yup.string().required('Senha obrigatório').min(6, 'Digite sua senha no mínimo 6 dígitos'),
});

export function SignUp() {
  const navigation = useNavigation<NativeStackNavigationProp<AuthStackParamList>>();
  const { params } = useRoute<RouteProp<AuthStackParamList, 'SignUp'>>();
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState('');
  const {
    control,
    handleSubmit,
    formState: { errors },
  } = useForm<SignUpForm>({
    resolver: yupResolver(schema),
    defaultValues: { email: '', telephone: '', password: '' },
  });

  async function onValid(form: SignUpForm) {
    setMessage('');
    const registration = await verifyEmailAndPhoneAreRegistered(form.email, form.telephone);
    if (registration.haveRegister) {
      setMessage(registration.message);
      return;
    }
    setBusy(true);
    Keyboard.dismiss();
    try {
      const pending = buildPendingSignUp(form, params ?? {});
      await writePendingSignUp(pending);
      await sendSmsCode(pending.telephone);
      setBusy(false);
      navigation.navigate('Sms');
    } catch (error) {
      setBusy(false);
      // The backend's refusal (not a mobile number, today's limit reached) is hers to read.
      setMessage(refusalReason(error) ?? (isUnreachable(error) ? OFFLINE_MESSAGE : SMS_NOT_SENT));
    }
  }

  return (
    <View style={styles.screen}>
      <PinkLogoHeader />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.container}>
          <Text style={styles.intro}>
            Legal! Agora crie seu login de acesso ao app para poder salvar suas informações e consultas diárias:
          </Text>

          <InputForm
            control={control}
            name="email"
            error={errors.email?.message}
            placeholder="E-mail"
            keyboardType="email-address"
            autoCorrect={false}
            autoCapitalize="none"
            returnKeyType="next"
          />
          <InputForm
            control={control}
            name="telephone"
            error={errors.telephone?.message}
            placeholder="Telefone"
            mask="phone"
            keyboardType="phone-pad"
            autoCorrect={false}
            autoCapitalize="none"
            returnKeyType="next"
          />
          <PasswordInputForm
            control={control}
            name="password"
            error={errors.password?.message}
            placeholder="Crie uma senha com 6 dígitos"
          />

          {message ? <Text style={styles.message}>{message}</Text> : null}

          <Button title="Cadastrar" onPress={() => handleSubmit(onValid)()} loading={busy} />

          <SocialSignInButtons header={<OrDivider />} />

          <View style={styles.footer}>
            <Text style={styles.footerText}>Já têm uma conta?</Text>
            {/* Back to the sign-in screen when it lies below, not a second one on top. */}
            <TextLink
              title="Acesse Agora"
              onPress={() => navigation.navigate('SignIn', undefined, { pop: true })}
              style={styles.link}
            />
          </View>
        </View>
      </ScrollView>
    </View>
  );
}
