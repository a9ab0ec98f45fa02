// Backend records for the content screens' tests, in the envelope the backend answers with.
import { everyListEmpty } from '@/core/api/testing/commonRoutes';
import type { RecordedRequest, Reply, Responder } from '@/core/api/testing/fakeBackend';

export interface ArticleFixture {
  id: number;
  title: string;
  spotlight?: boolean;
  situation?: string;
}

export const articleRecord = ({ id, title, spotlight = false, situation = 'Gestante' }: ArticleFixture) => ({
  id,
  attributes: {
    title,
    shortText: `Resumo de ${title}`,
    spotlight,
    situation,
    image: { data: { id: 100 + id, attributes: { url: `/uploads/articles/${id}.png` } } },
  },
});

export interface QuestionFixture {
  id: number;
  title: string;
  rightAnswer: number;
  situation?: string;
}

export const questionRecord = ({ id, title, rightAnswer, situation = 'getPregnant' }: QuestionFixture) => ({
  id,
  attributes: {
    title: ` ${title} `,
    explanation: `Explicação ${id}`,
    situation,
    order: id,
    answers: [1, 2, 3].map((answer) => ({
      id: answer,
      answer: `Resposta ${id}.${answer}`,
      correct: answer === rightAnswer,
    })),
  },
});

export type Collections = Record<string, (request: RecordedRequest) => Reply | Promise<Reply>>;

/**
 * Answers by collection path ("articles", "questions", …); a read of any other collection answers an empty
 * list, and a write the test names no collection for is a request it did not describe.
 */
export function byCollection(collections: Collections): Responder {
  return (request) => {
    const path = /\/api\/([a-z-]+)/.exec(request.url)?.[1] ?? '';
    const answer = collections[path];
    return answer ? answer(request) : everyListEmpty(request);
  };
}

export const ok = (data: unknown): Reply => ({ status: 200, data: { data } });

export const requestsTo = (requests: RecordedRequest[], collection: string) =>
  requests.filter(
    (request) => request.url.includes(`/api/${collection}?`) || request.url.endsWith(`/api/${collection}`),
  );

/** The article card of a title, as assistive technology names it: its title, short text and "Ler artigo". */
export const cardNamed = (title: string) =>
  new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')} Resumo de .* Ler artigo$`);

export const ANY_CARD = /Ler artigo$/;
