import type { Action } from 'redux';

import { ESessionActionTypes, type SessionAction } from '../session';
import { EQuizActionTypes, type QuizAction } from './actions';
import { questionsRequest } from './requests';
import { QUIZ_INITIAL_STATE, type IQuestion, type QuizState } from './types';

function chooseAnswer(question: IQuestion, answerId: number): IQuestion {
  const chosen = question.answers.find((answer) => answer.id === answerId);
  return {
    ...question,
    // Earlier choices stay selected: the quiz screens show every answer the person tried.
    answers: question.answers.map((answer) => (answer === chosen ? { ...answer, selected: true } : answer)),
    userResponseIsCorrect: chosen ? chosen.correct : false,
  };
}

export function quizReducer(state: QuizState = QUIZ_INITIAL_STATE, incoming: Action): QuizState {
  const fetched = questionsRequest.reduce(state, incoming);
  if (fetched) return fetched;
  const action = incoming as QuizAction | SessionAction;
  switch (action.type) {
    case EQuizActionTypes.QUIZ_QUESTION_ANSWER_CHOSEN: {
      const { questionId, answerId } = action.payload;
      if (!state.questions.some((question) => question.id === questionId)) return state;
      return {
        ...state,
        questions: state.questions.map((question) =>
          question.id === questionId ? chooseAnswer(question, answerId) : question,
        ),
      };
    }
    case EQuizActionTypes.QUIZ_RESET:
      return { ...state, questions: [] };
    case EQuizActionTypes.QUIZ_SHOW_ANSWER_MODAL:
      return { ...state, showAnswerModal: action.payload.showAnswerModal };
    case ESessionActionTypes.SIGN_OUT:
      return QUIZ_INITIAL_STATE;
    default:
      return state;
  }
}
