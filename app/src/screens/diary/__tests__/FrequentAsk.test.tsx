import { fireEvent, screen } from '@testing-library/react-native';

import { frequentAskGetSuccess } from '@/store/frequentAsk/actions';
import { onRoute, renderDiary } from '../testing/renderDiary';

// A deployment with a chat service, so the chat card is offered.
jest.mock('@/core/settings', () => ({ ...jest.requireActual('@/core/settings'), CHAT_HOST: 'chat.example.com.br' }));

const ask = (id: number, question: string) => ({ id, question, answer: `Resposta ${id}`, order: id });

const open = (question: string) => screen.getByRole('button', { name: question }).props.accessibilityState.expanded;

describe('frequent questions', () => {
  test('with no questions only the title and "Voltar" are shown', async () => {
    await renderDiary([{ name: 'BreastfeedHistory' }, { name: 'FrequentAsk' }], {
      situation: 'breastfeeding',
      actions: [frequentAskGetSuccess([])],
    });
    expect(screen.getByRole('header', { name: 'Perguntas frequentes' })).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: 'Voltar' })).toHaveLength(2);
    expect(screen.queryByText(/Resposta/)).toBeNull();
  });

  test('one question opens at first, closes and opens again', async () => {
    await renderDiary([{ name: 'FrequentAsk' }], {
      situation: 'breastfeeding',
      actions: [frequentAskGetSuccess([ask(1, 'Posso amamentar com dor?')])],
    });
    expect(screen.getByText('Resposta 1')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Posso amamentar com dor?' }));
    expect(screen.queryByText('Resposta 1')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Posso amamentar com dor?' }));
    expect(screen.getByText('Resposta 1')).toBeOnTheScreen();
  });

  test('opening the third question closes the first; at most one is open', async () => {
    await renderDiary([{ name: 'FrequentAsk' }], {
      situation: 'breastfeeding',
      actions: [frequentAskGetSuccess([ask(1, 'Primeira?'), ask(2, 'Segunda?'), ask(3, 'Terceira?')])],
    });
    expect([open('Primeira?'), open('Segunda?'), open('Terceira?')]).toEqual([true, false, false]);
    await fireEvent.press(screen.getByRole('button', { name: 'Terceira?' }));
    expect([open('Primeira?'), open('Segunda?'), open('Terceira?')]).toEqual([false, false, true]);
    expect(screen.getByText('Resposta 3')).toBeOnTheScreen();
    expect(screen.queryByText('Resposta 1')).toBeNull();
  });
});

test.each(['Perguntas frequentes', 'Fale com a gente'])('the first-feed page leads on with "%s"', async (button) => {
  const diary = await renderDiary([{ name: 'BreastfeedAddBreastfeeding' }], { situation: 'breastfeeding' });
  await fireEvent.press(screen.getByRole('button', { name: button }));
  await onRoute(diary, button === 'Fale com a gente' ? 'Chat' : 'FrequentAsk');
});
