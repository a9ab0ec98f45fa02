import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Reply } from '@/core/api/testing/fakeBackend';
import { pregnancyListSuccess } from '@/store/pregnancy/actions';
import { weekSetInitialDateUser } from '@/store/week/actions';
import { list, renderDiary } from '../testing/renderDiary';

// Week 20 began today: 19 weeks completed.
const today = new Date();
const anchorDate = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
const anchor = weekSetInitialDateUser({ id: 5, userId: 7, weekNumber: 20, weekStartDate: anchorDate });

const screens = [
  ['ContractionTimer', 'Carregando as contrações', 'Houve um erro ao buscar as contrações. Tente novamente'],
  ['KickCounter', 'Carregando as contagens', 'Houve um erro ao buscar as contagens de movimentos. Tente novamente'],
  ['PrenatalChecklist', 'Carregando o pré-natal', 'Houve um erro ao buscar o seu pré-natal. Tente novamente'],
] as const;

describe.each(screens)('%s', (route, loading, failed) => {
  test('shows an indicator while its list loads, the error with a retry when it fails, and the list after', async () => {
    const answers: ((reply: Reply) => void)[] = [];
    await renderDiary([{ name: 'Week' }, { name: route }], {
      situation: 'pregnant',
      actions: [anchor],
      respond: () => new Promise<Reply>((resolve) => answers.push(resolve)),
    });
    expect(await screen.findByLabelText(loading)).toBeOnTheScreen();
    for (const answer of answers.splice(0)) answer({ status: 500 });
    expect(await screen.findByText(failed)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    await waitFor(() => expect(answers.length).toBeGreaterThan(0));
    for (const answer of answers.splice(0)) answer({ status: 200, data: list() });
    await waitFor(() => expect(screen.queryByText(failed)).toBeNull());
    expect(screen.queryByLabelText(loading)).toBeNull();
  });
});

test('the kick counter says it is meant from 28 weeks, and still counts', async () => {
  await renderDiary([{ name: 'Week' }, { name: 'KickCounter' }], { situation: 'pregnant', actions: [anchor] });
  expect(await screen.findByText('A contagem de movimentos é indicada a partir de 28 semanas.')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Começar a contar' }));
  await fireEvent.press(screen.getByRole('button', { name: 'O bebê mexeu' }));
  expect(screen.getByText('1 de 10 movimentos')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Cancelar a contagem' }));
  expect(screen.getByRole('button', { name: 'Começar a contar' })).toBeOnTheScreen();
});

test('a sign marked on an earlier day no longer raises the alert; one marked today does', async () => {
  const daysAgo = (days: number) => new Date(Date.now() - days * 24 * 60 * 60 * 1000).toISOString();
  await renderDiary([{ name: 'Week' }, { name: 'ContractionTimer' }], {
    situation: 'pregnant',
    actions: [
      anchor,
      pregnancyListSuccess('contractions', []),
      pregnancyListSuccess('labor-signs', [
        { id: 1, sign: 'bleeding', markedAt: daysAgo(2) },
        { id: 2, sign: 'waterBroke', markedAt: daysAgo(0.1) },
      ]),
    ],
  });
  expect(await screen.findByText('Procure a maternidade de referência agora.')).toBeOnTheScreen();
  expect(screen.getByText('• A bolsa rompeu')).toBeOnTheScreen();
  expect(screen.queryByText('• Sangramento')).toBeNull();
  expect(screen.getByRole('checkbox', { name: 'Estou com sangramento' })).not.toBeChecked();
});
