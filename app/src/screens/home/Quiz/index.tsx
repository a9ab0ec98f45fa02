// The quiz of the phase shown, one question at a time; an answer leads to its verdict.
import { useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Text, TouchableOpacity, View } from 'react-native';

import { Button } from '@/controls/Button';
import { logEvent } from '@/core/analytics';
import { OFFLINE_MESSAGE, useOffline } from '@/core/network/offline';
import type { TestStackParamList } from '@/core/routes/types';
import { theme } from '@/core/theme';
import { ESituation } from '@/core/types/situation';
import { useAppDispatch, useAppSelector } from '@/store';
import { quizQuestionAnswerChosen, quizRequest, quizReset } from '@/store/quiz/actions';
import { selectQuestions } from '@/store/quiz/selectors';
import { selectUserChosenCurrentSituation } from '@/store/user/selectors';

import { QuizIcon } from '../components/phaseArt';
import { QuizFrame } from '../components/QuizFrame';
import { getLayoutQuiz } from './layouts';
import { styles } from './styles';

const colour = (name: keyof typeof theme.colors) => theme.colors[name];

export function Quiz() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<TestStackParamList>>();
  const { params } = useRoute<RouteProp<TestStackParamList, 'Quiz'>>();
  const chosen = useAppSelector(selectUserChosenCurrentSituation);
  const questions = useAppSelector(selectQuestions);
  const [step, setStep] = useState(params?.stepNumber ?? 1);
  const [seen, setSeen] = useState({ chosen, params });

  // A new phase starts again at 1; a step given by the route wins (the answer screen's "Próxima").
  if (seen.chosen !== chosen || seen.params !== params) {
    setSeen({ chosen, params });
    if (seen.params !== params && params?.stepNumber !== undefined) setStep(params.stepNumber);
    else if (seen.chosen !== chosen) setStep(1);
  }

  // A new phase starts a new run: the old phase's questions and step go, and its late answer is dropped.
  useEffect(() => {
    dispatch(quizReset());
    dispatch(quizRequest(chosen));
    logEvent('screen_view', { screen_name: `Tela Teste ${ESituation[chosen]}` });
  }, [chosen, dispatch]);

  // A load that failed or came back empty is tried again whenever the tab comes back to the front.
  const empty = questions.length === 0;
  const latest = useRef({ empty, chosen });
  useEffect(() => {
    latest.current = { empty, chosen };
  }, [empty, chosen]);
  useEffect(() => {
    let away = false;
    const offBlur = navigation.addListener('blur', () => {
      away = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (away && latest.current.empty) dispatch(quizRequest(latest.current.chosen));
      away = false;
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, dispatch]);

  const offline = useOffline();
  const layout = getLayoutQuiz(chosen)!;
  const question = questions[step - 1];
  const isLast = step >= questions.length;

  // Without a connection the questions cannot come: say so, instead of turning for ever.
  if (empty && offline) {
    return (
      <QuizFrame situation={chosen}>
        <View style={styles.offline}>
          <Text accessibilityRole="alert" style={[styles.offlineText, { color: colour(layout.title) }]}>
            {OFFLINE_MESSAGE}
          </Text>
          <Button title="Tentar novamente" onPress={() => dispatch(quizRequest(chosen))} />
        </View>
      </QuizFrame>
    );
  }

  if (empty) {
    return (
      <QuizFrame situation={chosen}>
        <ActivityIndicator
          size="large"
          color={colour(layout.title)}
          style={styles.loading}
          accessibilityLabel="Carregando perguntas"
        />
      </QuizFrame>
    );
  }

  return (
    <QuizFrame situation={chosen}>
      {question ? (
        <>
          <View style={styles.titleRow}>
            <QuizIcon situation={chosen} />
            <Text accessibilityRole="header" style={[styles.title, { color: colour(layout.title) }]}>
              {`Quiz: ${ESituation[chosen]}`}
            </Text>
          </View>
          <View style={[styles.questionBox, { backgroundColor: colour(layout.questionViewBackgroundColor) }]}>
            <Text style={[styles.counter, { color: colour(layout.questionTextBackgroundColor) }]}>
              {`${step} de ${questions.length}`}
            </Text>
            <Text style={[styles.question, { color: colour(layout.questionTextBackgroundColor) }]}>
              {question.title}
            </Text>
          </View>
          {question.answers.map((answer) => (
            <TouchableOpacity
              key={answer.id}
              accessibilityRole="button"
              accessibilityLabel={answer.answer}
              activeOpacity={0.7}
              onPress={() => {
                dispatch(quizQuestionAnswerChosen(question.id, answer.id));
                navigation.navigate('QuizAnswer', {
                  stepNumber: step,
                  goToQuizResult: isLast,
                  questionId: question.id,
                  answerId: answer.id,
                  situation: chosen,
                });
              }}
              style={[
                styles.answer,
                {
                  backgroundColor: colour(layout.answerBackgroundColor),
                  borderColor: colour(layout.answerBorderColor),
                },
              ]}
            >
              <Text style={[styles.answerText, { color: colour(layout.answerTextColor) }]}>{answer.answer}</Text>
            </TouchableOpacity>
          ))}
        </>
      ) : (
        <ActivityIndicator color={colour(layout.title)} style={styles.loading} />
      )}
    </QuizFrame>
  );
}
