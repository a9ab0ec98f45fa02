// First registration step: the child's name and whether she is a girl or he a boy.
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { Button } from '@/controls/Button';
import { Input } from '@/controls/Input';
import { RadioRow } from '@/controls/RadioRow';
import { useAuth } from '@/core/auth';
import { theme } from '@/core/theme';
import { useAppDispatch, useAppSelector } from '@/store';
import { breastfeedingSetChildDraft } from '@/store/breastfeeding/actions';
import { selectBreastfeedingChildren } from '@/store/breastfeeding/selectors';
import { EGenre } from '@/store/breastfeeding/types';
import { frequentAskGet } from '@/store/frequentAsk/actions';
import { BreastfeedFrame } from '../components/BreastfeedFrame';
import { diaryStyles } from '../components/DiaryFrame';
import { JoinChildButton } from '../components/JoinChildButton';
import { stepStyles } from '../components/stepStyles';
import { useDiaryNavigation } from '../navigation';

/**
 * The labels are what the parent reads; the enum values are what goes into the draft. The rows
 * below are drawn in this order.
 */
const OPTIONS = [
  { label: 'Menina', value: EGenre.Menina },
  { label: 'Menino', value: EGenre.Menino },
] as const;

/**
 * This step sends nothing about the child to the server: it fills the draft and moves on, and the
 * next screen adds the birth date and asks for the creation.
 */
export function BreastfeedGetNameGenre() {
  const navigation = useDiaryNavigation();
  const dispatch = useAppDispatch();
  const { user } = useAuth();
  const children = useAppSelector(selectBreastfeedingChildren);
  const [name, setName] = useState('');
  // Starts with the first option chosen, so the draft always gets a genre and the button depends
  // on the name alone.
  const [genre, setGenre] = useState<string>(EGenre.Menina);

  // Asks for the frequent questions when the screen opens. The store's dispatch keeps its
  // identity, so typing a name does not send the request again.
  useEffect(() => {
    dispatch(frequentAskGet());
  }, [dispatch]);

  // The signed-in user's id is written along with the answers, since the next step adds only the
  // birth date and the age.
  const next = () => {
    dispatch(breastfeedingSetChildDraft({ name, genre, userId: user.id }));
    navigation.navigate('BreastfeedGetAgeMonths');
  };

  // Whoever has no child yet gets no back handler, but is offered the box for joining a child
  // someone else registered. With a child already there it is the other way round. The name needs
  // at least two characters: "A" keeps the button disabled, "Lu" enables it.
  return (
    <BreastfeedFrame onBack={children.length > 0 ? () => navigation.goBack() : undefined}>
      <View style={diaryStyles.box}>
        <Text style={stepStyles.step}> 01 de 02</Text>
        <Text style={stepStyles.question}>Qual é o nome da criança?</Text>
        <Input
          placeholder="Nome do Bebê"
          value={name}
          onChangeText={setName}
          autoCapitalize="words"
          style={stepStyles.field}
        />
        <View style={stepStyles.options} accessibilityRole="radiogroup">
          {OPTIONS.map((option) => (
            <RadioRow
              key={option.value}
              text={option.label}
              selected={genre === option.value}
              onPress={() => setGenre(option.value)}
            />
          ))}
        </View>
        <Button
          title="Próximo"
          onPress={next}
          disabled={name.length <= 1}
          backgroundColor={theme.colors.secondary_dark}
        />
      </View>
      {children.length === 0 ? (
        <View style={diaryStyles.box}>
          <Text style={diaryStyles.text}>Outra pessoa já cadastrou a criança e quer compartilhar com você?</Text>
          <View style={diaryStyles.gap} />
          <JoinChildButton />
        </View>
      ) : null}
    </BreastfeedFrame>
  );
}
