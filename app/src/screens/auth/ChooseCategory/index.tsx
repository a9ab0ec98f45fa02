import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { Button } from '@/controls/Button';
import { LogoColor } from '@/controls/Logo';
import { api } from '@/core/api';
import { useAuth } from '@/core/auth';
import { readStoredUser, writeStoredUser } from '@/core/auth/storedUser';
import { rf } from '@/core/theme';
import { ESituation } from '@/core/types/situation';
import type { IUser } from '@/core/types/user';

import { styles } from './styles';

const PHASE_BUTTONS = [
  { title: 'Estou planejando engravidar', situation: ESituation.getPregnant },
  { title: 'Já estou grávida', situation: ESituation.pregnant },
  { title: 'Estou amamentando', situation: ESituation.breastfeeding },
  { title: 'Sou o(a) outro(a) responsável', situation: ESituation.anotherResponsible },
] as const;

export function ChooseCategory() {
  const { loadStoredUser } = useAuth();
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState('');

  // Works from the stored record: right after sign-up the sign-in context holds nobody yet.
  async function choose(situation: string) {
    const stored = await readStoredUser();
    if (!stored) return;
    setBusy(true);
    try {
      const { data } = await api.put<IUser>(`api/users/${stored.id}`, { situation });
      await writeStoredUser({ ...data, situation });
      setBusy(false);
      setMessage('Situação cadastrada!');
      await loadStoredUser();
    } catch {
      setMessage('Houve um erro ao tentar se logar. Tente novamente.');
      setBusy(false);
    }
  }

  return (
    <ScrollView contentContainerStyle={styles.scroll}>
      <View style={styles.container}>
        <LogoColor width={rf(200)} height={rf(68)} />
        <Text style={styles.greeting}>
          Olá. É muito bom estarmos juntos na jornada da maternidade. Para que a sua experiência no Ninhora seja
          completa, precisamos saber um pouquinho mais sobre você.
        </Text>
        <Text style={styles.question}>Em qual dessas fases você se encaixa atualmente?</Text>
        {PHASE_BUTTONS.map(({ title, situation }) => (
          <Button key={situation} title={title} variant="choice" isSocial onPress={() => choose(situation)} />
        ))}
        {message ? <Text style={styles.message}>{message}</Text> : null}
        {busy ? <Text style={styles.message}>Cadastrando...</Text> : null}
      </View>
    </ScrollView>
  );
}
