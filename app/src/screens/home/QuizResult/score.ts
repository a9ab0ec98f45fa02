// The quiz result: how many answers were right, the rounded percentage and its classification.

export interface QuizScore {
  right: number;
  total: number;
  percent: number;
  classification: string;
}

const CLASSIFICATIONS: readonly [upTo: number, text: string][] = [
  [25, 'Faça novamente!'],
  [50, 'Quase lá!'],
  [75, 'Muito bem!'],
];
const TOP = 'Parabéns:)';

// Whole numbers throughout, halves rounded up: round(right / total × 100) = ⌊(200·right + total) / (2·total)⌋.
export function roundedPercent(right: number, total: number): number {
  if (total === 0) return 0;
  return Math.floor((200 * right + total) / (2 * total));
}

export const classify = (percent: number): string => CLASSIFICATIONS.find(([upTo]) => percent <= upTo)?.[1] ?? TOP;

export function scoreQuiz(questions: readonly { userResponseIsCorrect?: boolean }[]): QuizScore {
  const right = questions.filter((question) => question.userResponseIsCorrect === true).length;
  const percent = roundedPercent(right, questions.length);
  return { right, total: questions.length, percent, classification: classify(percent) };
}
