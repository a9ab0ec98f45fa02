import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { breatfeedingChildrenGetRequestSuccess, breastfeedingSetChildDraft } from '@/store/breastfeeding/actions';
import { store } from '@/store';
import { childRecord, list, onRoute, renderDiary } from '../testing/renderDiary';

const created = (body: unknown) => ({
  status: 200,
  data: { data: { id: 31, attributes: { ...(body as { data: object }).data, wasBorn: true } } },
});

// Monday 4 January 2027, noon on the device's clock.
beforeEach(() => jest.useFakeTimers({ now: new Date(2027, 0, 4, 12, 0), advanceTimers: true }));
afterEach(() => jest.useRealTimers());

const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));

async function backMonths(count: number) {
  for (let i = 0; i < count; i++) await press('Mês anterior');
}

describe('child registration', () => {
  test('name, girl and a birth date 12 days ago register a newborn and open the first feed', async () => {
    let body: unknown;
    const diary = await renderDiary([{ name: 'BreastfeedGetNameGenre' }], {
      situation: 'breastfeeding',
      respond: (request) => {
        if (request.method !== 'POST') return { status: 200, data: list() };
        body = request.body;
        return created(request.body);
      },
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
    expect(screen.getByText('Quando o bebê nasceu?')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Próximo' })).toBeDisabled();
    await backMonths(1);
    await press('23 de dezembro');
    expect(screen.getByText('Nasceu em 23 de dezembro de 2026: 12 dias')).toBeOnTheScreen();
    await press('Próximo');
    await onRoute(diary, 'BreastfeedAddBreastfeeding');
    expect(body).toEqual({
      data: { name: 'Ana ', genre: 'menina', userId: 7, birthDate: '2026-12-23T00:00:00.000Z', ageMonths: 0 },
    });
    const sent = store.getState().breastfeeding;
    expect(sent.children).toEqual([
      expect.objectContaining({ id: 31, name: 'Ana ', birthDate: '2026-12-23T00:00:00.000Z', userId: 7 }),
    ]);
    expect(sent.childCreateStatus).toEqual({ status: 'waiting', message: '' });
  });

  test.each([
    {
      name: 'born today',
      monthsBack: 0,
      day: 'Hoje, 4 de janeiro',
      said: '4 de janeiro de 2027: nasceu hoje',
      months: 0,
    },
    {
      name: 'five weeks old',
      monthsBack: 1,
      day: '28 de novembro',
      said: '28 de novembro de 2026: 5 semanas',
      months: 1,
      extra: 1,
    },
    {
      name: 'three months old',
      monthsBack: 3,
      day: '20 de setembro',
      said: '20 de setembro de 2026: 3 meses',
      months: 3,
      extra: 1,
    },
    {
      name: 'three years old, the earliest day',
      monthsBack: 36,
      day: '4 de janeiro',
      said: '4 de janeiro de 2024: 3 anos',
      months: 36,
    },
  ])('$name: "$said", stored with $months whole months', async ({ monthsBack, extra = 0, day, said, months }) => {
    let body: { data: Record<string, unknown> } | undefined;
    await renderDiary([{ name: 'BreastfeedGetNameGenre' }, { name: 'BreastfeedGetAgeMonths' }], {
      situation: 'breastfeeding',
      actions: [breastfeedingSetChildDraft({ name: 'Bia', genre: 'menino', userId: 7 })],
      respond: (request) => {
        if (request.method !== 'POST') return { status: 200, data: list() };
        body = request.body as typeof body;
        return created(request.body);
      },
    });
    await backMonths(monthsBack + extra);
    await press(day);
    expect(screen.getByText(`Nasceu em ${said}`)).toBeOnTheScreen();
    await press('Próximo');
    await waitFor(() => expect(body?.data.ageMonths).toBe(months));
  });

  test('no day after today and none more than three years back can be chosen', async () => {
    await renderDiary([{ name: 'BreastfeedGetNameGenre' }, { name: 'BreastfeedGetAgeMonths' }], {
      situation: 'breastfeeding',
      actions: [breastfeedingSetChildDraft({ name: 'Bia', genre: 'menino', userId: 7 })],
    });
    expect(screen.queryByRole('button', { name: 'Mês seguinte' })).toBeNull();
    expect(screen.queryByRole('button', { name: '5 de janeiro' })).toBeNull();
    await fireEvent.press(screen.getByText('5'));
    expect(screen.getByRole('button', { name: 'Próximo' })).toBeDisabled();
    await backMonths(36);
    expect(screen.queryByRole('button', { name: 'Mês anterior' })).toBeNull();
    expect(screen.getByRole('button', { name: '4 de janeiro' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '3 de janeiro' })).toBeNull();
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
    await press('2 de janeiro');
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
          birthDate: '2027-01-02T00:00:00.000Z',
          ageMonths: 0,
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
    await press('1 de janeiro');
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
