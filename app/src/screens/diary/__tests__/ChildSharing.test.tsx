import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { RecordedRequest, Reply } from '@/core/api/testing/fakeBackend';
import { breatfeedingChildrenGetRequestSuccess } from '@/store/breastfeeding/actions';
import { childRecord, list, onRoute, renderDiary } from '../testing/renderDiary';

const ana = { id: 3, name: 'Ana', userId: { data: { id: 7 } } };
const caio = { id: 5, name: 'Caio', shared: true, ownerName: 'Lia' };
// The backend masks who follows the child: the owner sees the first letter and the domain.
const bob = { userId: 9, name: 'Bob', email: 'b***@example.com', since: '2026-12-20T10:00:00.000Z' };
const expiresAt = '2026-12-26T13:30:00.000Z';

/** An answer as the backend fails: the status and its error body. */
const failure = (status: number): Reply => ({
  status,
  data: { error: { status, name: 'Error', message: 'recusado' } },
});

type Answers = Partial<Record<string, (request: RecordedRequest) => Reply>>;

/** Answers by "METHOD path" (the path without the API prefix and query); everything else is an empty list. */
const backendOf =
  (answers: Answers) =>
  (request: RecordedRequest): Reply => {
    const path = request.url.replace(/^.*\/api/, '').replace(/\?.*$/, '');
    return answers[`${request.method} ${path}`]?.(request) ?? { status: 200, data: list() };
  };

const openShare = (answers: Answers) =>
  renderDiary(
    [{ name: 'BreastfeedStartBreastfeeding' }, { name: 'BreastfeedShareChild', params: { childId: ana.id } }],
    {
      situation: 'breastfeeding',
      actions: [breatfeedingChildrenGetRequestSuccess([ana])],
      respond: backendOf(answers),
    },
  );

describe('sharing a child', () => {
  test('with nobody following yet: the empty list, then a code with its expiry for one person', async () => {
    const diary = await openShare({
      'POST /children/3/invitations': () => ({
        status: 201,
        data: { data: { id: 11, code: 'ABCD-EFGH', expiresAt } },
      }),
    });
    expect(await screen.findByText('Ninguém acompanha Ana ainda.')).toBeOnTheScreen();
    expect(await screen.findByText('Nenhum código em aberto.')).toBeOnTheScreen();
    expect(screen.getByText('Compartilhar Ana')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Gerar código' }));
    const code = await screen.findByLabelText('Código A B C D E F G H');
    expect(code).toHaveTextContent('ABCD-EFGH');
    expect(screen.getByText(/^Código válido até \d\d\/12 às \d\d:\d\d, para uma única pessoa\./)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Gerar outro código' })).toBeEnabled();
    await waitFor(() =>
      expect(diary.requests()).toEqual([
        'GET /children/3/members',
        'GET /children/3/invitations',
        'POST /children/3/invitations',
        'GET /children/3/invitations',
      ]),
    );
  });

  test('a refused code says why and keeps the button', async () => {
    await openShare({ 'POST /children/3/invitations': () => failure(429) });
    await fireEvent.press(await screen.findByRole('button', { name: 'Gerar código' }));
    expect(
      await screen.findByText('Muitas tentativas em pouco tempo. Aguarde alguns minutos e tente novamente'),
    ).toBeOnTheScreen();
    expect(screen.queryByLabelText(/^Código [A-Z2-9] /)).toBeNull();
    expect(screen.getByRole('button', { name: 'Gerar código' })).toBeEnabled();
  });

  test('she removes a member after confirming, and the list loads again without him', async () => {
    let members = [bob];
    const diary = await openShare({
      'GET /children/3/members': () => ({ status: 200, data: { data: members } }),
      'DELETE /children/3/members/9': () => {
        members = [];
        return { status: 204 };
      },
    });
    expect(await screen.findByText('Bob')).toBeOnTheScreen();
    expect(screen.getByText('b***@example.com')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Remover o acesso de Bob' }));
    expect(screen.getByText('Você realmente deseja remover o acesso de Bob a Ana?')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Sim' }));
    expect(await screen.findByText('Ninguém acompanha Ana ainda.')).toBeOnTheScreen();
    expect(screen.queryByText('Você realmente deseja remover o acesso de Bob a Ana?')).toBeNull();
    expect(diary.requests().filter((request) => request.includes('members'))).toEqual([
      'GET /children/3/members',
      'DELETE /children/3/members/9',
      'GET /children/3/members',
    ]);
  });

  test('her open codes are listed by when they were made; "Revogar" voids one, and the shown code goes with it', async () => {
    let open = [
      { id: 12, createdAt: '2026-12-25T17:30:00.000Z', expiresAt: '2026-12-26T17:30:00.000Z' },
      { id: 11, createdAt: '2026-12-25T13:30:00.000Z', expiresAt },
    ];
    const diary = await openShare({
      'GET /children/3/invitations': () => ({ status: 200, data: { data: open } }),
      'POST /children/3/invitations': () => ({ status: 201, data: { data: { id: 12, code: 'WXYZ-2345', expiresAt } } }),
      'DELETE /children/3/invitations/12': () => {
        open = open.filter((invitation) => invitation.id !== 12);
        return { status: 204 };
      },
    });
    const made = (iso: string) =>
      `criado em ${new Date(iso).toLocaleDateString('pt-BR', { day: '2-digit', month: '2-digit' })} às ${new Date(
        iso,
      ).toLocaleTimeString('pt-BR', { hour: '2-digit', minute: '2-digit' })}`;
    expect(await screen.findByText(`Código ${made(open[0]!.createdAt)}`)).toBeOnTheScreen();
    expect(screen.getByText(`Código ${made(open[1]!.createdAt)}`)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Gerar código' }));
    expect(await screen.findByLabelText('Código W X Y Z 2 3 4 5')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: `Revogar o código ${made(open[0]!.createdAt)}` }));
    await waitFor(() => expect(screen.queryByText(`Código ${made('2026-12-25T17:30:00.000Z')}`)).toBeNull());
    expect(screen.queryByLabelText('Código W X Y Z 2 3 4 5')).toBeNull();
    expect(screen.getByText(`Código ${made(open[0]!.createdAt)}`)).toBeOnTheScreen();
    expect(diary.requests()).toContain('DELETE /children/3/invitations/12');
    expect(diary.requests().at(-1)).toBe('GET /children/3/invitations');
  });

  test('a revoke that fails says so and leaves the code listed; a list that fails offers to try again', async () => {
    let failList = true;
    await openShare({
      'GET /children/3/invitations': () =>
        failList
          ? { status: 500 }
          : { status: 200, data: { data: [{ id: 11, createdAt: '2026-12-25T13:30:00.000Z', expiresAt }] } },
      'DELETE /children/3/invitations/11': () => ({ status: 500 }),
    });
    expect(await screen.findByText('Houve um erro ao buscar os códigos em aberto. Tente novamente')).toBeOnTheScreen();
    failList = false;
    await fireEvent.press(screen.getAllByRole('button', { name: 'Tentar novamente' })[0]!);
    const revoke = await screen.findByRole('button', { name: /^Revogar o código criado em / });
    await fireEvent.press(revoke);
    expect(await screen.findByText('Houve um erro ao revogar o código. Tente novamente')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /^Revogar o código criado em / })).toBeEnabled();
  });

  test('a members list that fails to load offers to try again', async () => {
    let fail = true;
    await openShare({
      'GET /children/3/members': () => (fail ? { status: 500 } : { status: 200, data: { data: [bob] } }),
    });
    expect(
      await screen.findByText('Houve um erro ao buscar quem acompanha a criança. Tente novamente'),
    ).toBeOnTheScreen();
    fail = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(await screen.findByText('Bob')).toBeOnTheScreen();
  });
});

describe('joining with a code', () => {
  const openJoin = (answers: Answers) =>
    renderDiary([{ name: 'BreastfeedGetNameGenre' }, { name: 'BreastfeedJoinChild' }], {
      situation: 'breastfeeding',
      respond: backendOf(answers),
    });

  test('the typed code takes the shown form; joining loads her children and opens the history', async () => {
    const diary = await openJoin({
      'POST /child-invitations/redeem': () => ({
        status: 200,
        data: { data: { childId: 5, name: 'Caio', alreadyMember: false } },
      }),
      'GET /shared-children': () => ({
        status: 200,
        data: list({ id: 5, attributes: { name: 'Caio', shared: true } }),
      }),
    });
    const field = screen.getByLabelText('Código de acesso');
    const enter = screen.getByRole('button', { name: 'Entrar' });
    await fireEvent.changeText(field, 'abcd ef');
    expect(field).toHaveDisplayValue('ABCD-EF');
    expect(enter).toBeDisabled();
    await fireEvent.changeText(field, 'abcd efgh');
    expect(field).toHaveDisplayValue('ABCD-EFGH');
    await fireEvent.press(enter);
    await onRoute(diary, 'BreastfeedHistory');
    expect(diary.current()?.params).toEqual({ update: true });
    expect(diary.history()).toEqual(['BreastfeedHistory']);
    expect(diary.requests().slice(0, 3)).toEqual([
      'POST /child-invitations/redeem',
      'GET /children?populate[userId][fields][0]=id&filters[userId][id][$eq]=7',
      'GET /shared-children',
    ]);
  });

  const refusals: [string, Reply, string][] = [
    [
      'an unknown or expired code',
      failure(404),
      'Código inválido ou vencido. Peça um novo código a quem cadastrou a criança',
    ],
    ['her own child', failure(409), 'Esta criança já é sua: o código serve para outra pessoa acompanhá-la'],
    ['too many tries', failure(429), 'Muitas tentativas em pouco tempo. Aguarde alguns minutos e tente novamente'],
    [
      'no connection',
      { network: 'down' },
      'Não foi possível entrar com o código. Verifique sua conexão e tente novamente',
    ],
  ];
  test.each(refusals)('%s: the message shows, the code stays typed and she stays', async (_name, reply, message) => {
    const diary = await openJoin({ 'POST /child-invitations/redeem': () => reply });
    await fireEvent.changeText(screen.getByLabelText('Código de acesso'), 'WXYZ2345');
    await fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getByLabelText('Código de acesso')).toHaveDisplayValue('WXYZ-2345');
    expect(diary.current()?.name).toBe('BreastfeedJoinChild');
    expect(screen.getByRole('button', { name: 'Entrar' })).toBeEnabled();
  });

  test('letters a code never holds keep the button disabled', async () => {
    await openJoin({});
    await fireEvent.changeText(screen.getByLabelText('Código de acesso'), 'ABCD-EFG0');
    expect(screen.getByRole('button', { name: 'Entrar' })).toBeDisabled();
  });

  test('without a child of her own, registration offers to join with a code', async () => {
    const diary = await renderDiary([{ name: 'BreastfeedGetNameGenre' }], { situation: 'breastfeeding' });
    await fireEvent.press(screen.getByRole('button', { name: 'Entrar com um código' }));
    await onRoute(diary, 'BreastfeedJoinChild');
  });
});

describe('children on the feed start', () => {
  test('her own child can be shared; a shared one is marked with its owner and can be left, not deleted', async () => {
    const diary = await renderDiary([{ name: 'BreastfeedStartBreastfeeding' }], {
      situation: 'breastfeeding',
      actions: [breatfeedingChildrenGetRequestSuccess([ana, caio])],
      respond: (request) => {
        if (request.method === 'DELETE') return { status: 204 };
        if (request.url.includes('/children?')) return { status: 200, data: list(childRecord(3, 'Ana')) };
        return { status: 200, data: list() };
      },
    });
    expect(screen.getByText('Compartilhada por Lia')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Excluir Caio' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Compartilhar Caio' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Excluir Ana' })).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Sair: deixar de acompanhar Caio' }));
    expect(screen.getByText('Você realmente deseja deixar de acompanhar CAIO?')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Sim' }));
    await waitFor(() => expect(screen.queryByRole('radio', { name: 'Caio' })).toBeNull());
    expect(diary.requests().slice(0, 3)).toEqual([
      'DELETE /children/5/members/7',
      'GET /children?populate[userId][fields][0]=id&filters[userId][id][$eq]=7',
      'GET /shared-children',
    ]);

    await fireEvent.press(screen.getByRole('button', { name: 'Compartilhar Ana' }));
    await onRoute(diary, 'BreastfeedShareChild');
    expect(diary.current()?.params).toEqual({ childId: 3 });
  });
});
