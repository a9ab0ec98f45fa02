import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { breatfeedingChildrenGetRequestSuccess, breastfeedingSetChildDraft } from '@/store/breastfeeding/actions';
import { store } from '@/store';
import { childRecord, list, onRoute, renderDiary } from '../testing/renderDiary';

const created = (body: unknown) => ({
  status: 200,
  data: { data: { id: 31, attributes: { ...(body as { data: object }).data, wasBorn: true } } },
});

describe('child registration', () => {
  test('name, girl and the untouched wheel register a two-month-old and open the first feed', async () => {
    const diary = await renderDiary([{ name: 'BreastfeedGetNameGenre' }], {
      situation: 'breastfeeding',
      respond: (request) => (request.method === 'POST' ? created(request.body) : { status: 200, data: list() }),
    });
    expect(screen.getByText(' 01 de 02')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Voltar' })).toBeNull();
    const next = screen.getByRole('button', { name: 'Próximo' });
    await fireEvent.changeText(screen.getByPlaceholderText('Nome do Bebê'), 'A');
    expect(next).toBeDisabled();
    await fireEvent.changeText(screen.getByPlaceholderText('Nome do Bebê'), '  ');
    expect(next).toBeEnabled();
    await fireEvent.changeText(screen.getByPlaceholderText('Nome do Bebê'), 'Ana ');
    expect(screen.getByRole('radio', { name: 'Menina' })).toBeChecked();
    await fireEvent.press(next);
    await onRoute(diary, 'BreastfeedGetAgeMonths');
    expect(screen.getByRole('button', { name: '02 meses', selected: true })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Próximo' }));
    await onRoute(diary, 'BreastfeedAddBreastfeeding');
    const post = diary.requests().filter((r) => r.startsWith('POST'));
    expect(post).toEqual(['POST /children']);
    const sent = store.getState().breastfeeding;
    expect(sent.children).toEqual([expect.objectContaining({ id: 31, name: 'Ana ', genre: 'menina', userId: 7 })]);
    expect(sent.childCreateStatus).toEqual({ status: 'waiting', message: '' });
  });

  test.each([
    ['the top of the wheel', '01 mês', 1],
    ['the bottom of the wheel', '24 meses', 24],
  ])('%s gives %s', async (_case, label, months) => {
    let body: unknown;
    await renderDiary([{ name: 'BreastfeedGetNameGenre' }, { name: 'BreastfeedGetAgeMonths' }], {
      situation: 'breastfeeding',
      actions: [breastfeedingSetChildDraft({ name: 'Bia', genre: 'menino', userId: 7 })],
      respond: (request) => {
        if (request.method !== 'POST') return { status: 200, data: list() };
        body = request.body;
        return created(request.body);
      },
    });
    await fireEvent.press(screen.getByRole('button', { name: label }));
    await fireEvent.press(screen.getByRole('button', { name: 'Próximo' }));
    await waitFor(() => expect(body).toEqual({ data: { name: 'Bia', genre: 'menino', userId: 7, ageMonths: months } }));
  });

  test('a second registration keeps what the first left in the pending record and picks the boy', async () => {
    const bodies: unknown[] = [];
    const diary = await renderDiary([{ name: 'BreastfeedGetNameGenre' }], {
      situation: 'breastfeeding',
      actions: [
        breatfeedingChildrenGetRequestSuccess([{ id: 3, name: 'Ana' }]),
        breastfeedingSetChildDraft({ typeFood: 'leite materno exclusivo', quantityMillilitersSupplementation: 30 }),
      ],
      respond: (request) => {
        if (request.method !== 'POST') return { status: 200, data: list(childRecord(3, 'Ana')) };
        bodies.push(request.body);
        return created(request.body);
      },
    });
    expect(screen.getByRole('button', { name: 'Voltar' })).toBeOnTheScreen();
    await fireEvent.changeText(screen.getByPlaceholderText('Nome do Bebê'), 'Caio');
    await fireEvent.press(screen.getByRole('radio', { name: 'Menino' }));
    expect(screen.getByRole('radio', { name: 'Menina' })).not.toBeChecked();
    await fireEvent.press(screen.getByRole('button', { name: 'Próximo' }));
    await onRoute(diary, 'BreastfeedGetAgeMonths');
    await fireEvent.press(screen.getByRole('button', { name: 'Próximo' }));
    await onRoute(diary, 'BreastfeedAddBreastfeeding');
    expect(bodies).toEqual([
      {
        data: {
          typeFood: 'leite materno exclusivo',
          quantityMillilitersSupplementation: 30,
          name: 'Caio',
          genre: 'menino',
          userId: 7,
          ageMonths: 2,
        },
      },
    ]);
  });

  test('a failed save stays, and a second press sends the same record and moves on', async () => {
    let attempts = 0;
    const diary = await renderDiary([{ name: 'BreastfeedGetNameGenre' }, { name: 'BreastfeedGetAgeMonths' }], {
      situation: 'breastfeeding',
      actions: [breastfeedingSetChildDraft({ name: 'Bia', genre: 'menina', userId: 7 })],
      respond: (request) => {
        if (request.method !== 'POST') return { status: 200, data: list() };
        attempts += 1;
        return attempts === 1 ? { status: 500 } : created(request.body);
      },
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Próximo' }));
    await waitFor(() => expect(store.getState().breastfeeding.childCreateStatus.status).toBe('error'));
    expect(diary.current()?.name).toBe('BreastfeedGetAgeMonths');
    await fireEvent.press(screen.getByRole('button', { name: 'Próximo' }));
    await onRoute(diary, 'BreastfeedAddBreastfeeding');
    expect(diary.requests().filter((r) => r.startsWith('POST'))).toEqual(['POST /children', 'POST /children']);
  });

  test('the frequent questions are requested when the first step opens', async () => {
    const diary = await renderDiary([{ name: 'BreastfeedGetNameGenre' }], { situation: 'breastfeeding' });
    await waitFor(() => expect(diary.allRequests()).toContain('GET /frequent-asks?sort[0]=order%3Aasc'));
  });
});
