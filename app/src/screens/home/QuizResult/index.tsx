// The run's score, its classification and each question with its explanation on demand.
import { useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import type { TestStackParamList } from '@/core/routes/types';
import { theme } from '@/core/theme';
import { ESituation } from '@/core/types/situation';
import { useAppDispatch, useAppSelector } from '@/store';
import { quizReset } from '@/store/quiz/actions';
import { selectQuestions } from '@/store/quiz/selectors';

import { QuizFrame } from '../components/QuizFrame';
import { useResetOnPhaseChange } from '../components/useResetOnPhaseChange';
import { getLayoutQuizResult } from '../Quiz/layouts';
import { scoreQuiz } from './score';
import { styles } from './styles';

function Mark({ right }: { right: boolean }) {
  return (
    <Svg width={32} height={32} viewBox="0 0 32 32" accessibilityLabel={right ? 'Resposta certa' : 'Resposta errada'}>
      <Circle cx={16} cy={16} r={16} fill={right ? theme.colors.success : theme.colors.attention} />
      <Path
        d={right ? 'M9 16.5 L14 21.5 L23 11.5' : 'M11 11 L21 21 M21 11 L11 21'}
        stroke="#FFFFFF"
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

export function QuizResult() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<TestStackParamList>>();
  const { params } = useRoute<RouteProp<TestStackParamList, 'QuizResult'>>();
  const questions = useAppSelector(selectQuestions);
  const resetting = useResetOnPhaseChange(params.situation);
  // Keyed by the list itself, so a new list starts with every explanation closed.
  const [shown, setShown] = useState<{ list: typeof questions; open: ReadonlySet<number> }>({
    list: questions,
    open: new Set(),
  });
  const open = shown.list === questions ? shown.open : new Set<number>();

  const layout = getLayoutQuizResult(params.situation)!;
  const primary = theme.colors[layout.primaryColor];
  const scrim = layout.scrim ? { backgroundColor: theme.colors[layout.scrim] } : null;
  const { right, total, percent, classification } = scoreQuiz(questions);

  function toggle(id: number) {
    const next = new Set(open);
    if (next.has(id)) next.delete(id);
    else next.add(id);
    setShown({ list: questions, open: next });
  }

  function again() {
    dispatch(quizReset());
    navigation.reset({ index: 0, routes: [{ name: 'Quiz', params: { stepNumber: 1, situation: params.situation } }] });
  }

  // The run belongs to a phase no longer shown: the tab is starting over.
  if (resetting) return null;

  return (
    <QuizFrame situation={params.situation}>
      <View style={[styles.scrim, scrim]}>
        <Text style={[styles.phase, { color: primary }]}>{ESituation[params.situation]}</Text>
        <Text accessibilityRole="header" style={[styles.classification, { color: primary }]}>
          {classification}
        </Text>
        <View style={[styles.percentBox, { borderColor: primary }]}>
          <View style={styles.percentRow}>
            <Text style={[styles.percent, { color: primary }]}>{percent}</Text>
            <Text style={[styles.percentSign, { color: primary }]}>%</Text>
          </View>
          <Text style={[styles.count, { color: primary }]}>{`${right} / ${total}`}</Text>
        </View>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Refazer o quiz"
          onPress={again}
          style={styles.target}
        >
          <Text style={[styles.again, { color: primary }]}>Refazer o quiz</Text>
        </TouchableOpacity>
      </View>
      <View style={[styles.scrim, styles.headingScrim, scrim]}>
        <Text style={[styles.heading, { color: primary }]}>Suas Respostas:</Text>
      </View>
      {questions.map((question) => {
        const isOpen = open.has(question.id);
        return (
          <View
            key={question.id}
            style={[styles.answerBox, { backgroundColor: theme.colors[layout.boxResponseBackground] }]}
          >
            <View style={styles.answerHead}>
              <Mark right={question.userResponseIsCorrect === true} />
              <Text style={[styles.question, { color: theme.colors[layout.questionColor] }]}>{question.title}</Text>
            </View>
            {isOpen ? (
              <Text style={[styles.explanation, { color: theme.colors[layout.answerColor] }]}>
                {question.explanation}
              </Text>
            ) : null}
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={`${isOpen ? 'Fechar resposta' : 'Ver resposta'}: ${question.title ?? ''}`}
              onPress={() => toggle(question.id)}
              style={styles.target}
            >
              <Text style={[styles.toggle, { color: theme.colors[layout.secondaryColor] }]}>
                {isOpen ? 'Fechar resposta' : 'Ver resposta'}
              </Text>
            </TouchableOpacity>
          </View>
        );
      })}
    </QuizFrame>
  );
}
