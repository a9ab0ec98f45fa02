import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { api } from '@/core/api';
import { fakeBackendForEachTest, type RecordedRequest, type Reply } from '@/core/api/testing/fakeBackend';
import { printedPages, resetDeviceFiles, shareAsync, writtenFiles } from '@/core/files/testing/fakeDeviceFiles';
import { breatfeedingChildrenGetRequestSuccess } from '@/store/breastfeeding/actions';
import { addCalendarDays, calendarDateToInstant, todayCalendarDate } from '@/utils/calendarDate';
import { GROWTH_MESSAGES } from '@/utils/growth';
import { API, backend, list, onRoute, renderDiary } from '../testing/renderDiary';

// The device's file system and share sheet, for the report.
jest.mock('expo-file-system', () => jest.requireActual('@/core/files/testing/fakeDeviceFiles').fileSystem);
jest.mock('expo-print', () => jest.requireActual('@/core/files/testing/fakeDeviceFiles').printer);
jest.mock('expo-sharing', () => jest.requireActual('@/core/files/testing/fakeDeviceFiles').sharing);

// The report's own client, which fetches the spreadsheet.
const files = fakeBackendForEachTest(api, () => ({ status: 200, data: '\uFEFF"Data";"Idade (meses)"\r\n' }));

const today = todayCalendarDate();
const birth = addCalendarDays(today, -61);
const typed = (day: string) => day.split('-').reverse().join('/');

const record = (id: number, date: string, attributes: Record<string, unknown>) => ({
  id,
  attributes: {
    childId: { data: { id: 3, attributes: {} } },
    date: calendarDateToInstant(date),
    place: 'consulta',
    ...attributes,
  },
});
// A girl's WHO median weight at birth, and a weight two months later.
const atBirth = record(11, birth, { weightGrams: 3232, lengthCm: 49.1 });
const later = record(12, today, { weightGrams: 5000, place: 'em casa' });

const ana = { id: 3, name: 'Ana', genre: 'menina', birthDate: calendarDateToInstant(birth), ageMonths: 2 };

type Handler = (request: RecordedRequest) => Reply | undefined;

async function openGrowth(child: Record<string, unknown> = ana, handler: Handler = () => undefined) {
  const diary = await renderDiary([{ name: 'BreastfeedHistory' }, { name: 'BreastfeedGrowth' }], {
    situation: 'breastfeeding',
    actions: [breatfeedingChildrenGetRequestSuccess([child as never])],
    respond: (request) =>
      handler(request) ??
      (request.method === 'GET' && request.url.startsWith(`${API}/growth?`)
        ? { status: 200, data: list(atBirth, later) }
        : { status: 200, data: { data: [] } }),
  });
  await screen.findByRole('header', { name: 'Crescimento' });
  return diary;
}

describe('the growth screen', () => {
  test("reads the child's measurements and tells the newest one's percentile in words", async () => {
    const diary = await openGrowth();
    await screen.findByText(/^Peso no percentil \d+ para a idade$/);
    expect(screen.getByText(/^Comprimento no percentil \d+ para a idade$/)).toBeTruthy();
    expect(diary.requests()).toContain(
      'GET /growth?filters[childId][id][$eq]=3&sort[0]=date%3Aasc&pagination[pageSize]=100',
    );
    // Newest first.
    const days = screen.getAllByText(/ · (na consulta|em casa)$/).map((item) => item.props.children.join(''));
    expect(days).toEqual([`${typed(today)} · em casa`, `${typed(birth)} · na consulta`]);
    expect(screen.getByText('Peso: 5.000 g')).toBeTruthy();
  });

  test('asks which curves to draw for a child whose record does not say the sex', async () => {
    await openGrowth({ ...ana, genre: undefined });
    await screen.findByText('As curvas da OMS são diferentes para meninas e meninos:');
    expect(screen.queryByRole('image')).toBeNull();
    await fireEvent.press(screen.getByRole('radio', { name: 'Curvas de menino' }));
    await waitFor(() => expect(screen.getAllByRole('image')).toHaveLength(3));
    expect(screen.getAllByRole('image')[0]!.props.accessibilityLabel).toMatch(/curvas da OMS de menino/);
  });

  test('says that a measurement after 2 years stays in the list only', async () => {
    const toddler = { ...ana, birthDate: calendarDateToInstant(addCalendarDays(today, -900)) };
    await openGrowth(toddler);
    await screen.findByText(/^As curvas da OMS vão do nascimento aos 2 anos/);
    expect(screen.getByText('Peso: 5.000 g')).toBeTruthy();
  });

  test('without a measurement it says how to add one', async () => {
    await openGrowth(ana, (request) =>
      request.method === 'GET' && request.url.includes('/growth?') ? { status: 200, data: list() } : undefined,
    );
    await screen.findByText(/^Nenhuma medida de Ana ainda\./);
  });

  test('a failed list offers to try again', async () => {
    let fail = true;
    await openGrowth(ana, (request) =>
      request.url.includes('/growth?') && fail ? ((fail = false), { status: 500 }) : undefined,
    );
    await screen.findByText('Houve um erro ao buscar as medidas. Tente novamente');
    await fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    await screen.findByText(/^Peso no percentil \d+ para a idade$/);
  });
});

describe('the way to the growth screen', () => {
  test.each(['BreastfeedHistory', 'BreastfeedAddBreastfeeding'])('is "Crescimento" on %s', async (from) => {
    const diary = await renderDiary([{ name: from }], {
      situation: 'breastfeeding',
      actions: [breatfeedingChildrenGetRequestSuccess([ana as never])],
      respond: (request) =>
        request.url.startsWith(`${API}/breastfeedings?`)
          ? {
              status: 200,
              data: list({
                id: 1,
                attributes: {
                  childId: { data: { id: 3, attributes: { name: 'Ana' } } },
                  leftBreast: true,
                  rightBreast: false,
                  startTime: calendarDateToInstant(today),
                  endTime: calendarDateToInstant(today),
                },
              }),
            }
          : { status: 200, data: { data: [] } },
    });
    await fireEvent.press(await screen.findByRole('button', { name: 'Crescimento' }));
    await onRoute(diary, 'BreastfeedGrowth');
  });
});

describe('a measurement typed in', () => {
  test('is checked before it is sent, then sent with a key and shown on return', async () => {
    const saved = record(13, today, { weightGrams: 4800, place: 'consulta' });
    const diary = await openGrowth(ana, (request) =>
      request.method === 'POST' ? { status: 201, data: { data: saved } } : undefined,
    );
    await fireEvent.press(await screen.findByRole('button', { name: 'Adicionar medida' }));
    await onRoute(diary, 'BreastfeedGrowthEdit');
    expect(screen.getByLabelText('Data da medida').props.value).toBe(typed(today));
    await fireEvent.press(screen.getByRole('button', { name: 'Salvar medida' }));
    expect(await screen.findByText(GROWTH_MESSAGES.none)).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Peso (g)'), '4,8');
    await fireEvent.press(screen.getByRole('button', { name: 'Salvar medida' }));
    expect(await screen.findByText(GROWTH_MESSAGES.weight)).toBeTruthy();
    expect(diary.requests().filter((request) => request.startsWith('POST'))).toEqual([]);

    await fireEvent.changeText(screen.getByLabelText('Peso (g)'), '4800');
    await fireEvent.press(screen.getByRole('button', { name: 'Salvar medida' }));
    await onRoute(diary, 'BreastfeedGrowth');
    const post = backend.requests.find((request) => request.method === 'POST')!;
    expect(post.body).toEqual({
      data: { childId: 3, date: today, weightGrams: 4800, lengthCm: null, headCm: null, place: 'consulta' },
    });
    expect(post.headers['Idempotency-Key']).toMatch(/^[0-9a-f-]{36}$/);
    await screen.findByText('Peso: 4.800 g');
  });

  test('that cannot reach the backend stays on the form as typed, and goes again with the same key', async () => {
    let down = true;
    const saved = record(14, today, { headCm: 38, place: 'consulta' });
    const diary = await openGrowth(ana, (request) =>
      request.method === 'POST' ? (down ? { network: 'down' } : { status: 201, data: { data: saved } }) : undefined,
    );
    await fireEvent.press(await screen.findByRole('button', { name: 'Adicionar medida' }));
    await onRoute(diary, 'BreastfeedGrowthEdit');
    await fireEvent.changeText(screen.getByLabelText('Perímetro cefálico (cm)'), '38');
    await fireEvent.press(screen.getByRole('button', { name: 'Salvar medida' }));
    await screen.findByText('Não foi possível salvar a medida. Verifique sua conexão e tente novamente.');
    expect(screen.getByLabelText('Perímetro cefálico (cm)').props.value).toBe('38');
    down = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Salvar medida' }));
    await onRoute(diary, 'BreastfeedGrowth');
    const keys = backend.requests
      .filter((request) => request.method === 'POST')
      .map((r) => r.headers['Idempotency-Key']);
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
  });

  test("the backend's own reason is shown when it refuses", async () => {
    const diary = await openGrowth(ana, (request) =>
      request.method === 'POST'
        ? {
            status: 400,
            data: {
              error: { status: 400, name: 'ValidationError', message: 'A data da medida não pode ser depois de hoje.' },
            },
          }
        : undefined,
    );
    await fireEvent.press(await screen.findByRole('button', { name: 'Adicionar medida' }));
    await onRoute(diary, 'BreastfeedGrowthEdit');
    await fireEvent.changeText(screen.getByLabelText('Peso (g)'), '4800');
    await fireEvent.press(screen.getByRole('button', { name: 'Salvar medida' }));
    await screen.findByText('A data da medida não pode ser depois de hoje.');
  });

  test('a correction sends the changed measurement to its own record', async () => {
    const corrected = record(12, today, { weightGrams: 5100, place: 'em casa' });
    const diary = await openGrowth(ana, (request) =>
      request.method === 'PUT' ? { status: 200, data: { data: corrected } } : undefined,
    );
    await fireEvent.press(await screen.findByRole('button', { name: `Editar a medida de ${typed(today)}` }));
    await onRoute(diary, 'BreastfeedGrowthEdit');
    expect(screen.getByLabelText('Peso (g)').props.value).toBe('5000');
    await fireEvent.changeText(screen.getByLabelText('Peso (g)'), '5100');
    await fireEvent.press(screen.getByRole('button', { name: 'Salvar medida' }));
    await onRoute(diary, 'BreastfeedGrowth');
    expect(diary.requests()).toContain('PUT /growth/12');
    await screen.findByText('Peso: 5.100 g');
  });

  test('a deletion asks first and takes the measurement off the list', async () => {
    const diary = await openGrowth();
    await fireEvent.press(await screen.findByRole('button', { name: `Excluir a medida de ${typed(birth)}` }));
    await screen.findByText('Você realmente deseja excluir esta medida?');
    await fireEvent.press(screen.getByRole('button', { name: 'Sim' }));
    await waitFor(() => expect(screen.queryByText('Você realmente deseja excluir esta medida?')).toBeNull());
    expect(diary.requests()).toContain('DELETE /growth/11');
    expect(screen.queryByText('Peso: 3.232 g')).toBeNull();
  });
});

describe("the report's growth section", () => {
  async function openReport() {
    resetDeviceFiles();
    files.requests.length = 0;
    await renderDiary([{ name: 'BreastfeedHistory' }, { name: 'BreastfeedReport' }], {
      situation: 'breastfeeding',
      actions: [breatfeedingChildrenGetRequestSuccess([ana as never])],
      respond: (request) =>
        request.method === 'GET' && request.url.startsWith(`${API}/growth?`)
          ? { status: 200, data: list(atBirth, later) }
          : { status: 200, data: { data: [] } },
    });
    await screen.findByText('Relatório para o pediatra');
  }

  test("counts the period's measurements and prints them with their percentiles, though the period has no feed", async () => {
    await openReport();
    // The last 7 days hold today's measurement only.
    await screen.findByText('1 medida de crescimento neste período');
    await fireEvent.press(screen.getByRole('button', { name: 'Imprimir relatório' }));
    await waitFor(() => expect(shareAsync).toHaveBeenCalled());
    const page = printedPages.at(-1)!;
    expect(page).toContain('<h2>Crescimento</h2>');
    expect(page).toMatch(new RegExp(`<td>${typed(today)}</td><td>[^<]+</td><td>5.000 g \\(P\\d+\\)</td>`));
    expect(page).not.toContain(typed(birth));
  });

  test("downloads the period's growth spreadsheet", async () => {
    await openReport();
    await fireEvent.press(await screen.findByRole('button', { name: 'Baixar crescimento (CSV)' }));
    const from = addCalendarDays(today, -6);
    await waitFor(() => expect(writtenFiles.map((file) => file.name)).toContain(`crescimento-${from}-a-${today}.csv`));
    expect(files.requests.map((request) => request.url)).toEqual([
      `${API}/children/3/growth.csv?from=${from}&to=${today}`,
    ]);
  });
});
