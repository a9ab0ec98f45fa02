import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { RecordedRequest, Reply } from '@/core/api/testing/fakeBackend';
import { STORAGE_KEYS } from '@/core/storage/keys';
import { store } from '@/store';
import {
  breastfeedingBreastfeedGetRequestSuccess,
  breastfeedingBreastfeedSetDraft,
  breatfeedingChildrenGetRequestSuccess,
} from '@/store/breastfeeding/actions';
import { feedOutboxQueue, feedOutboxSend } from '@/store/feedOutbox/actions';
import { leaveDetail, leaveQuestion } from '@/screens/profile/Perfil/LeaveWithFeedsModal';
import { waitingText } from '../components/FeedOutboxNotice';
import { childRecord, feedRecord, list, renderDiary } from '../testing/renderDiary';

const ana = { id: 3, name: 'Ana' };
const running = { childId: 3, leftBreast: true, rightBreast: false, startTime: '2024-03-15T10:00:00.000Z' };
const offline: Reply = { network: 'down' };

describe('a feed ended without a connection', () => {
  test('shows in the history as waiting, cannot be changed yet, and is sent once when the connection returns', async () => {
    let online = false;
    const posts: RecordedRequest[] = [];
    const diary = await renderDiary(
      [{ name: 'BreastfeedHistory' }, { name: 'BreastfeedStartBreastfeeding' }, { name: 'BreastfeedEndBreastfeeding' }],
      {
        situation: 'breastfeeding',
        actions: [
          breatfeedingChildrenGetRequestSuccess([ana]),
          breastfeedingBreastfeedGetRequestSuccess([]),
          breastfeedingBreastfeedSetDraft(running),
        ],
        storage: { [STORAGE_KEYS.runningFeed]: JSON.stringify(running) },
        respond: (request) => {
          if (!online) return offline;
          if (request.method === 'POST') {
            posts.push(request);
            return { status: 201, data: { data: { id: 50, attributes: {} } } };
          }
          if (request.url.includes('/children?')) return { status: 200, data: list(childRecord(3, 'Ana')) };
          if (request.url.includes('/breastfeedings?')) {
            const end = (posts[0]?.body as { data: { endTime: string } } | undefined)?.data.endTime ?? '';
            return { status: 200, data: list(feedRecord(50, 3, 'Ana', running.startTime, end)) };
          }
          return { status: 200, data: list() };
        },
      },
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Encerrar amamentação' }));
    await waitFor(() => expect(diary.history()).toEqual(['BreastfeedHistory']));
    expect(await screen.findByText('aguardando envio')).toBeOnTheScreen();
    expect(screen.getByLabelText(/^Mamada das .*, Ana, aguardando envio$/)).toBeOnTheScreen();
    expect(screen.getByText(/^1 mamada registrada sem conexão aguarda envio/)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Editar mamada/ })).toBeNull();
    expect(screen.queryByRole('button', { name: /^Excluir mamada/ })).toBeNull();
    // The failed refresh of the list is not told twice: the notice above says the connection is gone.
    expect(screen.queryByText('Houve um erro ao buscar as amamentações salvas. Tente novamente')).toBeNull();
    const key = store.getState().feedOutbox.queue[0]?.key;

    online = true;
    await act(async () => {
      store.dispatch(feedOutboxSend());
    });
    await waitFor(() => expect(screen.queryByText('aguardando envio')).toBeNull());
    expect(posts.map((request) => request.headers['Idempotency-Key'])).toEqual([key]);
    expect(screen.getByRole('button', { name: /^Editar mamada/ })).toBeOnTheScreen();
    expect(screen.queryByText(/aguarda envio/)).toBeNull();
  });
});

describe('a waiting feed the backend refuses', () => {
  test('opening the history sends it; the refusal is told and can be closed', async () => {
    const earlier = feedRecord(9, 3, 'Ana', '2024-03-15T08:00:00.000Z', '2024-03-15T08:15:00.000Z');
    await renderDiary([{ name: 'BreastfeedHistory' }], {
      situation: 'breastfeeding',
      actions: [
        breatfeedingChildrenGetRequestSuccess([ana]),
        feedOutboxQueue({
          kind: 'create',
          key: 'k-1',
          feed: { ...running, endTime: '2024-03-15T10:20:00.000Z' },
          childName: 'Ana',
          queuedAt: '2024-03-15T10:20:00.000Z',
        }),
      ],
      respond: (request) =>
        request.method === 'POST'
          ? {
              status: 400,
              data: { error: { status: 400, name: 'ValidationError', message: 'Criança não encontrada.' } },
            }
          : { status: 200, data: request.url.includes('/children?') ? list(childRecord(3, 'Ana')) : list(earlier) },
    });
    const alert = await screen.findByText(/não pôde ser enviada e foi descartada: Criança não encontrada\.$/);
    expect(alert).toBeOnTheScreen();
    expect(screen.queryByText('aguardando envio')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Fechar o aviso da mamada não enviada' }));
    expect(screen.queryByText(/não pôde ser enviada/)).toBeNull();
  });
});

describe('a waiting edit of a feed deleted elsewhere', () => {
  test('the backend not finding the feed is told on the history, and the edit no longer waits', async () => {
    const other = feedRecord(10, 3, 'Ana', '2024-03-15T11:00:00.000Z', '2024-03-15T11:15:00.000Z');
    const puts: RecordedRequest[] = [];
    await renderDiary([{ name: 'BreastfeedHistory' }], {
      situation: 'breastfeeding',
      actions: [
        breatfeedingChildrenGetRequestSuccess([ana]),
        feedOutboxQueue({
          kind: 'edit',
          key: 'k-2',
          feed: { id: 9, startTime: '2024-03-15T08:00:00.000Z', endTime: '2024-03-15T08:25:00.000Z' },

          queuedAt: '2024-03-15T09:00:00.000Z',
        }),
      ],
      respond: (request) => {
        if (request.method === 'PUT') {
          puts.push(request);
          return {
            status: 404,
            data: { error: { status: 404, name: 'NotFoundError', message: 'Registro não encontrado.' } },
          };
        }
        return { status: 200, data: request.url.includes('/children?') ? list(childRecord(3, 'Ana')) : list(other) };
      },
    });
    const alert = await screen.findByText(
      /^A alteração da mamada de 15\/03\/2024 às \d\d:00 não pôde ser enviada e foi descartada: Registro não encontrado\.$/,
    );
    expect(alert).toBeOnTheScreen();
    expect(puts.map((request) => request.url)).toEqual([expect.stringMatching(/\/breastfeedings\/9$/)]);
    expect(store.getState().feedOutbox.queue).toEqual([]);
    expect(screen.queryByText(/aguarda envio/)).toBeNull();
  });
});

describe('what the notices say of what waits', () => {
  test.each([
    [1, 1, '1 mamada registrada sem conexão aguarda envio. Ela será enviada quando a conexão voltar.'],
    [3, 3, '3 mamadas registradas sem conexão aguardam envio. Elas serão enviadas quando a conexão voltar.'],
    [1, 0, '1 registro do diário feito sem conexão aguarda envio. Ele será enviado quando a conexão voltar.'],
    [3, 1, '3 registros do diário feitos sem conexão aguardam envio. Eles serão enviados quando a conexão voltar.'],
  ])('%i waiting, %i of them feeds', (waiting, feeds, text) => {
    expect(waitingText(waiting, feeds)).toBe(text);
  });

  test.each([
    [2, 2, 'Há 2 mamadas aguardando envio', /^Elas foram registradas/],
    [2, 1, 'Há 2 registros do diário aguardando envio', /^Eles foram feitos sem conexão .* eles serão descartados/],
    [1, 0, 'Há 1 registro do diário aguardando envio', /^Ele foi feito sem conexão .* ele será descartado/],
  ])('leaving with %i waiting, %i of them feeds, asks first', (waiting, feeds, question, detail) => {
    expect(leaveQuestion(waiting, feeds)).toBe(question);
    expect(leaveDetail(waiting, feeds)).toMatch(detail);
  });
});
