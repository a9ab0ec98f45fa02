import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { api } from '@/core/api';
import { fakeBackendForEachTest, type Reply } from '@/core/api/testing/fakeBackend';
import {
  printedPages,
  resetDeviceFiles,
  shareAsync,
  writtenFiles as written,
} from '@/core/files/testing/fakeDeviceFiles';
import {
  breastfeedingBreastfeedGetRequestSuccess,
  breatfeedingChildrenGetRequestSuccess,
} from '@/store/breastfeeding/actions';
import type { IBreastfeedRecord } from '@/store/breastfeeding/types';
import { diaryListSuccess } from '@/store/diary/actions';
import { addCalendarDays, localDateTime, todayCalendarDate } from '@/utils/calendarDate';
import { PERIOD_MESSAGES } from '@/utils/feedReport';
import { CSV_FAILED } from '../BreastfeedReport/useFeedReport';
import { renderDiary } from '../testing/renderDiary';

// The device's file system and share sheet.
jest.mock('expo-file-system', () => jest.requireActual('@/core/files/testing/fakeDeviceFiles').fileSystem);
jest.mock('expo-print', () => jest.requireActual('@/core/files/testing/fakeDeviceFiles').printer);
jest.mock('expo-sharing', () => jest.requireActual('@/core/files/testing/fakeDeviceFiles').sharing);

const today = todayCalendarDate();
const daysAgo = (days: number) => addCalendarDays(today, -days);
const at = (day: string, time: string) => localDateTime(day, time)!.toISOString();

const feed = (id: number, childId: number, childName: string, day: string, start: string, end: string) =>
  ({
    id,
    childId,
    childName,
    leftBreast: true,
    rightBreast: false,
    startTime: at(day, start),
    endTime: at(day, end),
  }) satisfies IBreastfeedRecord;

const children = [
  { id: 3, name: 'Ana' },
  { id: 4, name: 'Bia <b>' },
  { id: 5, name: 'Caio' },
];
const feeds = [
  feed(1, 3, 'Ana', daysAgo(0), '08:00', '08:20'),
  feed(2, 4, 'Bia <b>', daysAgo(1), '09:00', '09:10'),
  feed(3, 4, 'Bia <b>', daysAgo(10), '10:00', '10:30'),
  feed(4, 4, 'Bia <b>', daysAgo(20), '11:00', '11:40'),
];

// The spreadsheet downloads a test expects, answered in turn; one more is a request it did not describe.
const csvAnswers: Reply[] = [];
beforeEach(() => {
  csvAnswers.length = 0;
});
const files = fakeBackendForEachTest(api, () => csvAnswers.shift());

async function openReport(known: typeof children = children, knownFeeds: IBreastfeedRecord[] = feeds) {
  resetDeviceFiles();
  files.requests.length = 0;
  await renderDiary([{ name: 'BreastfeedHistory' }, { name: 'BreastfeedReport' }], {
    situation: 'breastfeeding',
    actions: [breatfeedingChildrenGetRequestSuccess(known), breastfeedingBreastfeedGetRequestSuccess(knownFeeds)],
  });
  await screen.findByText('Relatório para o pediatra');
}

describe('the report for the paediatrician', () => {
  test.each([
    {
      period: 'Últimos 7 dias',
      figures: ['1 mamada', '10 min no total, 10 min em média', 'Mama esquerda: 10 min', 'Mama direita: —'],
      from: daysAgo(6),
    },
    { period: 'Últimos 14 dias', figures: ['2 mamadas', '40 min no total, 20 min em média'], from: daysAgo(13) },
    {
      period: 'Últimos 30 dias',
      figures: ['3 mamadas', '1 h 20 min no total, 27 min em média', 'Mama esquerda: 1 h 20 min'],
      from: daysAgo(29),
    },
  ])(
    '$period of the chosen child: its figures, then its CSV file with a byte order mark',
    async ({ period, figures, from }) => {
      await openReport();
      await fireEvent.press(screen.getByRole('radio', { name: 'Bia <b>' }));
      await fireEvent.press(screen.getByRole('radio', { name: period }));
      for (const text of figures) expect(screen.getByText(text)).toBeOnTheScreen();

      csvAnswers.push({ status: 200, data: '"Data";"Início"\r\n"01/12/2026";"08:00"\r\n' });
      await fireEvent.press(screen.getByRole('button', { name: 'Baixar planilha (CSV)' }));
      await waitFor(() => expect(shareAsync).toHaveBeenCalledTimes(1));
      expect(files.requests.map((request) => `${request.method} ${request.url}`)).toEqual([
        `GET http://localhost:3000/api/children/4/breastfeedings.csv?from=${from}&to=${today}&tz=America%2FSao_Paulo`,
      ]);
      expect(written).toEqual([
        { name: `mamadas-${from}-a-${today}.csv`, text: '\uFEFF"Data";"Início"\r\n"01/12/2026";"08:00"\r\n' },
      ]);
      expect(shareAsync.mock.calls[0]![1]).toMatchObject({ mimeType: 'text/csv;charset=utf-8' });
    },
  );

  test('a failed download says so and lets her try again', async () => {
    await openReport();
    csvAnswers.push({ network: 'down' });
    await fireEvent.press(screen.getByRole('button', { name: 'Baixar planilha (CSV)' }));
    expect(await screen.findByText(CSV_FAILED)).toBeOnTheScreen();
    expect(shareAsync).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Baixar planilha (CSV)' })).toBeEnabled();
  });

  test('the printed report goes to the share sheet as a PDF with the period’s feeds, the child’s name kept as text', async () => {
    await openReport();
    await fireEvent.press(screen.getByRole('radio', { name: 'Bia <b>' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'Últimos 14 dias' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Imprimir relatório' }));
    await waitFor(() => expect(shareAsync).toHaveBeenCalledTimes(1));
    const [page] = printedPages;
    expect(page).toContain('<strong>Bia &lt;b&gt;</strong>');
    expect(page!.match(/<tbody><tr><td>\d\d:\d\d<\/td>/g)).toHaveLength(2);
    expect(page).toContain('<td>10:00</td><td>10:30</td><td>esquerda</td><td>30 min</td><td>—</td>');
    const name = `relatorio-mamadas-${daysAgo(13)}-a-${today}.pdf`;
    expect(shareAsync.mock.calls[0]).toEqual([
      `file:///cache/${name}`,
      expect.objectContaining({ mimeType: 'application/pdf', dialogTitle: name }),
    ]);
  });

  test('a child without feeds in the period: it says so and offers no file', async () => {
    await openReport();
    await fireEvent.press(screen.getByRole('radio', { name: 'Caio' }));
    expect(screen.getByText('Nenhuma mamada neste período.')).toBeOnTheScreen();
    for (const name of ['Baixar planilha (CSV)', 'Imprimir relatório'])
      expect(screen.getByRole('button', { name })).toBeDisabled();
  });
  test('a child shared with her is left to its owner: only her own children are offered', async () => {
    await openReport([{ ...children[0]!, shared: true } as (typeof children)[number], children[1]!]);
    expect(screen.queryByRole('radio', { name: 'Ana' })).toBeNull();
    expect(screen.getByText(/^Bia <b>, /)).toBeOnTheScreen();
  });

  test("with only children shared with her, it says the report is their owner's", async () => {
    await openReport([{ ...children[0]!, shared: true } as (typeof children)[number]]);
    expect(
      screen.getByText('O relatório das mamadas é feito por quem cadastrou a criança no Ninhora.'),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Baixar planilha (CSV)' })).toBeNull();
  });
});

describe('a period she chooses herself', () => {
  // Christmas noon, so that the calendar's months and the period's days are known.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 11, 25, 12, 0), advanceTimers: true }));
  afterEach(() => jest.useRealTimers());

  const ownFeeds = [
    feed(11, 4, 'Bia <b>', '2026-11-15', '07:00', '07:40'),
    feed(12, 4, 'Bia <b>', '2026-11-20', '08:00', '08:10'),
    feed(13, 4, 'Bia <b>', '2026-12-10', '21:00', '21:20'),
    feed(14, 4, 'Bia <b>', '2026-12-11', '06:00', '06:30'),
  ];
  const pressAll = async (names: readonly string[]) => {
    for (const name of names) await fireEvent.press(screen.getByRole('button', { name }));
  };
  const openOwnPeriod = async () => {
    await openReport(children, ownFeeds);
    await fireEvent.press(screen.getByRole('radio', { name: 'Bia <b>' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'Outro período' }));
  };

  test('her first and last day set the figures, the CSV request and the printable page', async () => {
    await openOwnPeriod();
    // It opens on the last seven days, then the first day moves the calendar on to the last.
    await pressAll(['Início do período, 19/12/2026', 'Mês anterior', '20 de novembro', '10 de dezembro']);
    expect(screen.queryByRole('button', { name: 'Mês anterior' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Fim do período, 10/12/2026' })).toBeOnTheScreen();
    expect(screen.getByText('Bia <b>, de 20/11/2026 a 10/12/2026')).toBeOnTheScreen();
    expect(screen.getByText('2 mamadas')).toBeOnTheScreen();
    expect(screen.getByText('30 min no total, 15 min em média')).toBeOnTheScreen();

    csvAnswers.push({ status: 200, data: '"Data";"Início"\r\n' });
    await fireEvent.press(screen.getByRole('button', { name: 'Baixar planilha (CSV)' }));
    await waitFor(() => expect(shareAsync).toHaveBeenCalledTimes(1));
    expect(files.requests.map((request) => request.url)).toEqual([
      'http://localhost:3000/api/children/4/breastfeedings.csv?from=2026-11-20&to=2026-12-10&tz=America%2FSao_Paulo',
    ]);
    expect(written.map((file) => file.name)).toEqual(['mamadas-2026-11-20-a-2026-12-10.csv']);

    await fireEvent.press(screen.getByRole('button', { name: 'Imprimir relatório' }));
    await waitFor(() => expect(shareAsync).toHaveBeenCalledTimes(2));
    expect(shareAsync.mock.calls[1]![0]).toBe('file:///cache/relatorio-mamadas-2026-11-20-a-2026-12-10.pdf');
    const [page] = printedPages;
    expect(page).toContain('<strong>Bia &lt;b&gt;</strong> · de 20/11/2026 a 10/12/2026');
    expect(page!.match(/<tr><td>\d\d:\d\d<\/td>/g)).toEqual(['<tr><td>08:00</td>', '<tr><td>21:00</td>']);
  });

  const back = (months: number) => Array<string>(months).fill('Mês anterior');
  test.each([
    {
      case: 'an end before the start',
      presses: ['Início do período, 19/12/2026', '20 de dezembro', '10 de dezembro'],
      message: PERIOD_MESSAGES.endBeforeStart,
    },
    {
      case: 'an end after today',
      presses: ['Fim do período, 25/12/2026', '26 de dezembro'],
      message: PERIOD_MESSAGES.future,
    },
    {
      case: 'a start after today',
      presses: ['Início do período, 19/12/2026', '27 de dezembro'],
      message: PERIOD_MESSAGES.future,
    },
    {
      case: 'a year and two days',
      presses: ['Início do período, 19/12/2026', ...back(12), '24 de dezembro'],
      message: PERIOD_MESSAGES.tooLong,
    },
  ])('$case is refused with a message and offers no file', async ({ presses, message }) => {
    await openOwnPeriod();
    await pressAll(presses);
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(screen.queryByText(/^Bia <b>, de /)).toBeNull();
    for (const name of ['Baixar planilha (CSV)', 'Imprimir relatório'])
      expect(screen.getByRole('button', { name })).toBeDisabled();
  });

  test('a year and a day, the longest period, is reported', async () => {
    await openOwnPeriod();
    await pressAll(['Início do período, 19/12/2026', ...back(12), '25 de dezembro']);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('Bia <b>, de 25/12/2025 a 25/12/2026')).toBeOnTheScreen();
    expect(screen.getByText('4 mamadas')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Baixar planilha (CSV)' })).toBeEnabled();
  });

  test('a preset shows its own days, and her dates are kept for when she comes back', async () => {
    await openOwnPeriod();
    await pressAll(['Início do período, 19/12/2026', 'Mês anterior', '20 de novembro', '10 de dezembro']);
    await fireEvent.press(screen.getByRole('radio', { name: 'Últimos 14 dias' }));
    expect(screen.getByText('Bia <b>, de 12/12/2026 a 25/12/2026')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Início do período/ })).toBeNull();
    await fireEvent.press(screen.getByRole('radio', { name: 'Outro período' }));
    expect(screen.getByText('Bia <b>, de 20/11/2026 a 10/12/2026')).toBeOnTheScreen();
  });
});

describe('the report of other kinds than feeds', () => {
  const diapers = [
    { id: 41, childId: 4, time: at(daysAgo(2), '07:30'), wet: true, dirty: true, stoolColor: 1, note: 'Clara' },
    { id: 42, childId: 4, time: at(daysAgo(20), '07:30'), wet: true, dirty: false, stoolColor: null, note: null },
    { id: 43, childId: 3, time: at(daysAgo(1), '07:30'), wet: true, dirty: false, stoolColor: null, note: null },
  ];

  async function openWithDiapers() {
    resetDeviceFiles();
    files.requests.length = 0;
    await renderDiary([{ name: 'BreastfeedHistory' }, { name: 'BreastfeedReport' }], {
      situation: 'breastfeeding',
      actions: [
        breatfeedingChildrenGetRequestSuccess(children),
        breastfeedingBreastfeedGetRequestSuccess(feeds),
        diaryListSuccess({ bottle: [], pumping: [], diaper: diapers, sleep: [] }),
      ],
    });
    await screen.findByText('Relatório para o pediatra');
    await fireEvent.press(screen.getByRole('radio', { name: 'Bia <b>' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'Últimos 14 dias' }));
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Fraldas' }));
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Mamadas' }));
  }

  test('the chosen kinds alone are counted, fetched as one spreadsheet and printed, each in its part', async () => {
    await openWithDiapers();
    expect(screen.getByText('Fraldas: 1')).toBeOnTheScreen();
    expect(screen.queryByText(/mamadas?$/)).toBeNull();

    csvAnswers.push({ status: 200, data: '"Data";"Registro"\r\n' });
    await fireEvent.press(screen.getByRole('button', { name: 'Baixar planilha (CSV)' }));
    await waitFor(() => expect(shareAsync).toHaveBeenCalledTimes(1));
    expect(files.requests.map((request) => request.url)).toEqual([
      `http://localhost:3000/api/children/4/diary.csv?from=${daysAgo(13)}&to=${today}&tz=America%2FSao_Paulo&kinds=diapers`,
    ]);
    expect(written[0]!.name).toBe(`diario-${daysAgo(13)}-a-${today}.csv`);

    await fireEvent.press(screen.getByRole('button', { name: 'Imprimir relatório' }));
    await waitFor(() => expect(printedPages).toHaveLength(1));
    const [page] = printedPages;
    expect(page).toContain('<h1>Relatório do diário</h1>');
    expect(page).toContain('<td>xixi e cocô</td><td>1 · Esbranquiçada (clara)</td><td>Clara</td>');
    expect(page).not.toContain('Mamadas por dia');
  });

  test('the last kind chosen cannot be unticked, so the report always holds one', async () => {
    await openWithDiapers();
    expect(screen.getByRole('checkbox', { name: 'Fraldas' })).toBeDisabled();
    expect(screen.getByRole('checkbox', { name: 'Mamadas' })).toBeEnabled();
  });
});
