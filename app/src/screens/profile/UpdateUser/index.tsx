import { yupResolver } from '@hookform/resolvers/yup';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { KeyboardAvoidingView, Platform, ScrollView, Text, View } from 'react-native';

import { Button } from '@/controls/Button';
import { InputForm } from '@/controls/InputForm';
import { PasswordInputForm } from '@/controls/PasswordInputForm';
import { RadioRow } from '@/controls/RadioRow';
import { theme } from '@/core/theme';
import { useAuth } from '@/core/auth';
import { writeStoredUser } from '@/core/auth/storedUser';
import type { PerfilStackParamList } from '@/core/routes/types';
import { ESituation } from '@/core/types/situation';
import { useAppDispatch, useAppSelector } from '@/store';
import { EActionTypeStatus, resetActionStatus } from '@/store/common/status';
import { userUpdate, userUpdateStatus } from '@/store/user/actions';
import { selectUserUpdateStatus } from '@/store/user/selectors';
import type { IUserUpdate } from '@/store/user/types';
import { ProfileHeader } from '../components/ProfileHeader';
import { SAVED_MESSAGE } from '../components/savedMessage';

import { PhoneCodeStep, usePhoneCode } from './PhoneCodeStep';
import {
  initialValues,
  needsCurrentPassword,
  newTelephone,
  ownsCredentials,
  profileSchema,
  savedUser,
  updateRecord,
  type ProfileForm,
} from './profileForm';
import { styles } from './styles';

const PHASES = Object.values(ESituation);

// Name and e-mail are typed as they are: no capitals or corrections added, the e-mail keyboard, "next".
const plainField = {
  autoCapitalize: 'none',
  autoCorrect: false,
  keyboardType: 'email-address',
  returnKeyType: 'next',
} as const;

export function UpdateUser() {
  const navigation = useNavigation<NativeStackNavigationProp<PerfilStackParamList>>();
  const dispatch = useAppDispatch();
  const { user, loadStoredUser, handleLogin, handleSaveUser, signOut } = useAuth();
  const updateStatus = useAppSelector(selectUserUpdateStatus);
  const [situation, setSituation] = useState(user.situation ?? '');
  const [submitted, setSubmitted] = useState<IUserUpdate | null>(null);
  const [message, setMessage] = useState('');
  const schema = useMemo(() => profileSchema(user), [user]);
  const {
    control,
    handleSubmit,
    formState: { errors },
  } = useForm<ProfileForm>({ resolver: yupResolver(schema), defaultValues: initialValues(user) });
  const [email, password, telephone] = useWatch({ control, name: ['email', 'password', 'telephone'] });
  const asksCurrentPassword = needsCurrentPassword(user, { email, password, telephone });
  const changedTelephone = newTelephone(user, { telephone });
  const phone = usePhoneCode();
  const [checkingCode, setCheckingCode] = useState(false);
  const editsCredentials = ownsCredentials(user);

  // A status left from an earlier visit must not read as this visit's answer.
  useEffect(() => {
    dispatch(userUpdateStatus(resetActionStatus));
  }, [dispatch]);

  const [seenUpdateStatus, setSeenUpdateStatus] = useState(updateStatus);
  if (updateStatus !== seenUpdateStatus) {
    setSeenUpdateStatus(updateStatus);
    if (updateStatus.status === EActionTypeStatus.Success && submitted) {
      setMessage([SAVED_MESSAGE, updateStatus.message].filter(Boolean).join(' '));
    }
  }

  useEffect(() => {
    if (updateStatus.status !== EActionTypeStatus.Success || !submitted) return;
    // Where a new e-mail's confirmation link went, said again on the profile.
    const notice = updateStatus.message || undefined;
    dispatch(userUpdateStatus(resetActionStatus));
    const stored = savedUser(user, submitted);
    (async () => {
      // A new password or number ended every older session, this one too: sign in again with the password
      // the person just typed.
      const password = submitted.password || (submitted.phoneProof ? submitted.currentPassword : undefined);
      if (password) {
        try {
          const session = await handleLogin({ email: stored.email ?? '', password });
          await handleSaveUser(session.jwt, { ...stored, ...session.user });
        } catch {
          await signOut();
          return;
        }
      } else {
        await writeStoredUser(stored);
        await loadStoredUser();
      }
      navigation.reset({ index: 0, routes: [{ name: 'Perfil', params: { saved: true, notice } }] });
    })();
  }, [
    updateStatus.status,
    updateStatus.message,
    submitted,
    user,
    dispatch,
    handleLogin,
    handleSaveUser,
    loadStoredUser,
    signOut,
    navigation,
  ]);

  async function save(values: ProfileForm) {
    const record = updateRecord(user, values, situation);
    const proving = newTelephone(user, values);
    if (proving) {
      setCheckingCode(true);
      const phoneProof = await phone.proofFor(proving);
      setCheckingCode(false);
      if (!phoneProof) return;
      record.phoneProof = phoneProof;
    }
    setSubmitted(record);
    setMessage('');
    dispatch(userUpdate(record));
  }

  const failure = updateStatus.status === EActionTypeStatus.Error ? updateStatus.message : '';

  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <ProfileHeader />
        <View style={styles.body}>
          <Text accessibilityRole="header" style={styles.title}>
            Editar perfil
          </Text>

          {editsCredentials ? (
            <>
              <InputForm
                control={control}
                name="username"
                error={errors.username?.message}
                placeholder="Usuário"
                {...plainField}
              />
              <InputForm
                control={control}
                name="email"
                error={errors.email?.message}
                placeholder="E-mail"
                {...plainField}
              />
              <InputForm
                control={control}
                name="telephone"
                error={errors.telephone?.message}
                placeholder="Celular (xx)xxxxx-xxxx"
                mask="phone"
                returnKeyType="next"
              />
              {changedTelephone ? <PhoneCodeStep telephone={changedTelephone} phone={phone} /> : null}
              <PasswordInputForm
                control={control}
                name="password"
                error={errors.password?.message}
                placeholder="Senha"
                accessibilityLabel="Nova senha"
              />
              {asksCurrentPassword ? (
                <>
                  <Text style={styles.hint}>
                    Para trocar a senha, o e-mail ou o celular, confirme com a sua senha atual.
                  </Text>
                  <PasswordInputForm
                    control={control}
                    name="currentPassword"
                    error={errors.currentPassword?.message}
                    placeholder="Senha atual"
                  />
                </>
              ) : null}
            </>
          ) : null}

          <Text style={styles.subtitle}>Fase da vida</Text>
          <View accessibilityRole="radiogroup" style={styles.phases}>
            {PHASES.map((label) => (
              <RadioRow
                key={label}
                text={label}
                selected={situation === label}
                onPress={() => setSituation(label)}
                color={theme.colors.text_deep}
                fontFamily={theme.fonts.regular}
              />
            ))}
          </View>

          {message ? <Text style={styles.message}>{message}</Text> : null}
          {failure ? (
            <Text accessibilityRole="alert" style={styles.failure}>
              {failure}
            </Text>
          ) : null}

          <Button
            title="Salvar informações"
            height={50}
            loading={checkingCode || updateStatus.status === EActionTypeStatus.Busy}
            onPress={() => handleSubmit(save)()}
          />
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}
