// The quiz slice: its question request comes from the shared helper; each other case's key is the event
// of its type text ("@quiz/" + key).
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { sessionSignOut } from '../session';
import { questionsRequest } from './requests';
import { QUIZ_INITIAL_STATE, type IQuestion } from './types';

function chooseAnswer(question: IQuestion, answerId: number): IQuestion {
  const chosen = question.answers.find((answer) => answer.id === answerId);
  return {
    ...question,
    // Earlier choices stay selected: the quiz screens show every answer the person tried.
    answers: question.answers.map((answer) => (answer === chosen ? { ...answer, selected: true } : answer)),
    userResponseIsCorrect: chosen ? chosen.correct : false,
  };
}

export const quizSlice = createSlice({
  name: '@quiz',
  initialState: QUIZ_INITIAL_STATE,
  reducers: {
    QUESTION_ANSWER_CHOSEN: {
      prepare: (questionId: number, answerId: number) => ({ payload: { questionId, answerId } }),
      reducer: (state, action: PayloadAction<{ questionId: number; answerId: number }>) => {
        const { questionId, answerId } = action.payload;
        const question = state.questions.find((candidate) => candidate.id === questionId);
        if (question) Object.assign(question, chooseAnswer(question, answerId));
      },
    },
    RESET: (state) => {
      state.questions = [];
    },
    SHOW_ANSWER_MODAL: {
      prepare: (showAnswerModal: boolean) => ({ payload: { showAnswerModal } }),
      reducer: (state, action: PayloadAction<{ showAnswerModal: boolean }>) => {
        state.showAnswerModal = action.payload.showAnswerModal;
      },
    },
  },
  extraReducers: (builder) => {
    questionsRequest.addCases(builder).addCase(sessionSignOut, () => QUIZ_INITIAL_STATE);
  },
});

export const quizReducer = quizSlice.reducer;
