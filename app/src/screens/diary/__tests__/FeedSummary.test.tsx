import { fireEvent, render, screen } from '@testing-library/react-native';

import { localDateTime } from '@/utils/calendarDate';
import type { FeedSideFields } from '@/utils/feedSides';
import { FeedChart } from '../components/FeedChart';
import { FeedSummary } from '../components/FeedSummary';

const at = (day: string, time: string) => localDateTime(day, time)!.toISOString();

// Tuesday 12 March 2024 on a São Paulo clock, with a feed on each side of both midnights around it.
const fixture: FeedSideFields[] = [
  // Began on Monday night: Monday's, though it ended on Tuesday.
  { leftBreast: true, rightBreast: false, startTime: at('2024-03-11', '23:50'), endTime: at('2024-03-12', '00:20') },
  // An older feed: one block on the left.
  { leftBreast: true, rightBreast: false, startTime: at('2024-03-12', '08:00'), endTime: at('2024-03-12', '08:20') },
  // Began on Tuesday night and ran into Wednesday: Tuesday's, with its own seconds per side and a pause.
  {
    leftBreast: false,
    rightBreast: true,
    startTime: at('2024-03-12', '23:40'),
    endTime: at('2024-03-13', '00:15'),
    leftSeconds: 600,
    rightSeconds: 1200,
    pausedSeconds: 300,
  },
  // Wednesday's.
  { leftBreast: false, rightBreast: true, startTime: at('2024-03-13', '00:30'), endTime: at('2024-03-13', '00:45') },
];

const figure = (label: string) => screen.getByLabelText(new RegExp(`^${label}: `)).props.accessibilityLabel;

describe('the summary above the history', () => {
  test('counts the feeds that began on the day, whatever day they ended, with their time at the breast', async () => {
    await render(<FeedSummary feeds={fixture} state="ready" today="2024-03-12" />);
    expect(['mamadas', 'no total', 'em média', 'mama esquerda', 'mama direita'].map((label) => figure(label))).toEqual([
      'mamadas: 2',
      'no total: 50 min',
      'em média: 25 min',
      'mama esquerda: 30 min',
      'mama direita: 20 min',
    ]);
  });

  test.each([
    {
      choose: [],
      said: 'Mamadas por dia nos últimos 7 dias. 6 de março: 0 mamadas; 7 de março: 0 mamadas; 8 de março: 0 mamadas; 9 de março: 0 mamadas; 10 de março: 0 mamadas; 11 de março: 1 mamada; 12 de março: 2 mamadas.',
    },
    {
      choose: ['Tempo por dia'],
      said: 'Tempo de mamada por dia nos últimos 7 dias. 6 de março: nenhuma mamada; 7 de março: nenhuma mamada; 8 de março: nenhuma mamada; 9 de março: nenhuma mamada; 10 de março: nenhuma mamada; 11 de março: 30 min; 12 de março: 50 min.',
    },
    {
      choose: ['Últimos 14 dias', 'Tempo por dia'],
      said: 'Tempo de mamada por dia nos últimos 14 dias. 28 de fevereiro: nenhuma mamada; 29 de fevereiro: nenhuma mamada; 1 de março: nenhuma mamada; 2 de março: nenhuma mamada; 3 de março: nenhuma mamada; 4 de março: nenhuma mamada; 5 de março: nenhuma mamada; 6 de março: nenhuma mamada; 7 de março: nenhuma mamada; 8 de março: nenhuma mamada; 9 de março: nenhuma mamada; 10 de março: nenhuma mamada; 11 de março: 30 min; 12 de março: 50 min.',
    },
  ])('the chart says its bars in words after choosing $choose', async ({ choose, said }) => {
    await render(<FeedSummary feeds={fixture} state="ready" today="2024-03-12" />);
    for (const option of choose) await fireEvent.press(screen.getByRole('radio', { name: option }));
    expect(screen.getByRole('image').props.accessibilityLabel).toBe(said);
  });

  test('a day and a fortnight without feeds say so instead of figures and bars', async () => {
    await render(<FeedSummary feeds={fixture} state="ready" today="2024-04-30" />);
    expect(screen.getByText('Nenhuma mamada registrada hoje.')).toBeOnTheScreen();
    expect(screen.getByText('Nenhuma mamada nos últimos 7 dias.')).toBeOnTheScreen();
    expect(screen.queryByRole('image')).toBeNull();
    await fireEvent.press(screen.getByRole('radio', { name: 'Últimos 14 dias' }));
    expect(screen.getByText('Nenhuma mamada nos últimos 14 dias.')).toBeOnTheScreen();
  });

  test.each([
    { state: 'loading' as const, shown: () => screen.getByLabelText('Carregando o resumo') },
    { state: 'error' as const, shown: () => screen.getByText(/O resumo aparece assim que/) },
  ])('while the feeds are $state it shows no figure', async ({ state, shown }) => {
    await render(<FeedSummary feeds={fixture} state={state} today="2024-03-12" />);
    expect(shown()).toBeOnTheScreen();
    expect(screen.queryByLabelText(/^mamadas: /)).toBeNull();
  });

  // Three days of one week: none, one feed of 40 s, and a day and 19 minutes at the breast.
  const week = [
    { day: '2024-03-10', count: 0, seconds: 0 },
    { day: '2024-03-11', count: 1, seconds: 40 },
    { day: '2024-03-12', count: 3, seconds: 1459 * 60 },
  ];
  test.each([
    { metric: 'minutes' as const, labels: ['', 'menos de 1 min', '24 h 19 min'] },
    { metric: 'feeds' as const, labels: ['', '1', '3'] },
  ])('each bar carries its whole $metric value above it, never cut to a line', async ({ metric, labels }) => {
    await render(<FeedChart totals={week} metric={metric} />);
    const values = screen.getAllByTestId('chart-value', { includeHiddenElements: true });
    expect(values.map((value) => value.props.children)).toEqual(labels);
    // A label may wrap inside its column, but nothing cuts it short.
    for (const value of values) {
      expect(value.props.numberOfLines).toBeUndefined();
      expect(value.props.ellipsizeMode).toBeUndefined();
    }
  });
});

describe("today's other records beside the feeds", () => {
  test('the kinds she recorded today are told, the others left out', async () => {
    const summary = {
      bottles: { count: 2, ml: 150 },
      pumping: { count: 0, ml: 0 },
      diapers: { count: 0, wet: 0, dirty: 0, pale: 0 },
      sleep: { count: 1, seconds: 5400, nightSeconds: 0, napSeconds: 5400 },
    };
    await render(<FeedSummary feeds={fixture} state="ready" today="2024-03-12" diary={{ summary, notes: [] }} />);
    expect(screen.getByLabelText('Mamadeiras: 2 vezes · 150 ml')).toBeOnTheScreen();
    expect(screen.getByLabelText('Sono: 1 h 30 min')).toBeOnTheScreen();
    expect(screen.queryByLabelText(/^Fraldas: /)).toBeNull();
    expect(screen.queryByLabelText(/^Leite extraído: /)).toBeNull();
  });
});
