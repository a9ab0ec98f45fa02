// The verdict on the answer just pressed, the question's explanation and the way on.
import { useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { ScrollView, Text, View } from 'react-native';

import { Button } from '@/controls/Button';
import { Icon } from '@/controls/icons';
import type { TestStackParamList } from '@/core/routes/types';
import { theme } from '@/core/theme';
import { useAppDispatch, useAppSelector } from '@/store';
import { quizShowAnswerModal } from '@/store/quiz/actions';
import { selectQuestion } from '@/store/quiz/selectors';

import { QuizFrame } from '../components/QuizFrame';
import { useResetOnPhaseChange } from '../components/useResetOnPhaseChange';
import { getLayoutQuizAnswer } from '../Quiz/layouts';
import { styles } from './styles';

export function QuizAnswer() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<TestStackParamList>>();
  const { params } = useRoute<RouteProp<TestStackParamList, 'QuizAnswer'>>();
  const question = useAppSelector(selectQuestion(params.questionId));
  const resetting = useResetOnPhaseChange(params.situation);

  // The verdict is about the answer pressed, not about every answer tried on this question.
  const answer = question?.answers.find((candidate) => candidate.id === params.answerId);
  const right = answer?.correct === true;
  const layout = getLayoutQuizAnswer(params.situation)!;
  // The deeper green and red, so the white answer on the bar reads.
  const verdictColour = right ? theme.colors.success_deep : theme.colors.attention_deep;

  function next() {
    dispatch(quizShowAnswerModal(false));
    if (params.goToQuizResult) navigation.navigate('QuizResult', { situation: params.situation });
    else navigation.navigate('Quiz', { stepNumber: params.stepNumber + 1, situation: params.situation }, { pop: true });
  }

  // The run belongs to a phase no longer shown: the tab is starting over.
  if (resetting) return null;

  return (
    <QuizFrame situation={params.situation}>
      <View style={styles.verdictRow} accessibilityRole="header">
        <Icon name={right ? 'check-circle' : 'times-circle'} size={32} color={verdictColour} />
        <Text style={[styles.verdict, { color: verdictColour }]}>{right ? 'Correto!' : 'Incorreto!'}</Text>
      </View>
      <View style={[styles.chosen, { backgroundColor: verdictColour }]}>
        <Text style={styles.chosenText}>{answer?.answer ?? ''}</Text>
      </View>
      <Text style={styles.question}>{question?.title?.trim()}</Text>
      <ScrollView style={styles.explanationBox} nestedScrollEnabled>
        <Text style={styles.explanation}>{`Resposta: ${question?.explanation ?? ''} `}</Text>
      </ScrollView>
      <Button
        title="Próxima"
        backgroundColor={theme.colors[layout.nextButtonBackgroundColor]}
        color={theme.colors[layout.nextButtonTextColor]}
        borderColor={theme.colors[layout.nextButtonTextColor]}
        onPress={next}
      />
    </QuizFrame>
  );
}
