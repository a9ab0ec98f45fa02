// The drawn parts of the baby's diary: the stool colour card tells the same-day advice only for its pale
// colours; a timeline card reads as one sentence and hides edit and delete while its record waits to be sent;
// the day's figures say each kind in words.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { localDateTime } from '@/utils/calendarDate';
import type { TimelineEntry } from '@/utils/diaryTimeline';
import { PALE_STOOL_ADVICE, USUAL_STOOL_ADVICE } from '@/utils/stoolColours';
import { DiaryDayFigures } from '../components/DiaryDayFigures';
import { DiaryEntryCard } from '../components/DiaryEntryCard';
import { StoolColourChoice } from '../components/StoolColourChoice';

const at = (day: string, time: string) => localDateTime(day, time)!.toISOString();

function Card() {
  const [chosen, setChosen] = useState<number | undefined>();
  return <StoolColourChoice chosen={chosen} onChoose={setChosen} />;
}

describe('the stool colour card', () => {
  test.each([
    ['Cor 1, Esbranquiçada, clara', PALE_STOOL_ADVICE],
    ['Cor 3, Amarelo-clara, clara', PALE_STOOL_ADVICE],
    ['Cor 4, Amarela', USUAL_STOOL_ADVICE],
    ['Cor 7, Marrom', USUAL_STOOL_ADVICE],
  ])('choosing "%s" says what it means', async (label, advice) => {
    await render(<Card />);
    expect(screen.queryByText(PALE_STOOL_ADVICE)).toBeNull();
    await fireEvent.press(screen.getByRole('radio', { name: label }));
    expect(screen.getByRole('radio', { name: label }).props.accessibilityState.checked).toBe(true);
    expect(screen.getByText(advice)).toBeTruthy();
    expect(screen.queryAllByRole('alert')).toHaveLength(advice === PALE_STOOL_ADVICE ? 1 : 0);
  });
});

describe('a timeline card', () => {
  const entry: TimelineEntry = {
    kind: 'diaper',
    key: 'diaper:4',
    start: at('2024-03-12', '08:00'),
    record: {
      id: 4,
      childId: 1,
      time: at('2024-03-12', '08:00'),
      wet: false,
      dirty: true,
      stoolColor: 2,
      note: 'Bem claro',
    },
  };

  test('reads as one sentence and offers edit and delete of that record', async () => {
    const onEdit = jest.fn();
    const onDelete = jest.fn();
    await render(<DiaryEntryCard entry={entry} onEdit={onEdit} onDelete={onDelete} />);
    expect(screen.getByLabelText(/^Fralda · cocô às 08:00, Cor das fezes: 2 · Cinza-clara, Fezes claras/)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Editar fralda das 08:00' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Excluir fralda das 08:00' }));
    expect(onEdit).toHaveBeenCalledWith(entry);
    expect(onDelete).toHaveBeenCalledWith(entry);
  });

  test('waiting to be sent, it says so and cannot be changed yet', async () => {
    await render(<DiaryEntryCard entry={entry} pending onEdit={jest.fn()} onDelete={jest.fn()} />);
    expect(screen.getByText('aguardando envio')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Editar/ })).toBeNull();
  });
});

describe("the day's figures", () => {
  test.each([
    [
      'a day with every kind',
      {
        bottles: { count: 2, ml: 150 },
        pumping: { count: 1, ml: 75 },
        diapers: { count: 5, wet: 4, dirty: 2, pale: 1 },
        sleep: { count: 3, seconds: 37800, nightSeconds: 32400, napSeconds: 5400 },
      },
      [
        'Mamadeiras: 2 vezes · 150 ml',
        'Leite extraído: 1 vez · 75 ml',
        'Fraldas: 5 (4 com xixi, 2 com cocô) · 1 com fezes claras',
        'Sono: 10 h 30 min (noite 9 h, sonecas 1 h 30 min)',
      ],
    ],
    [
      'an empty day',
      {
        bottles: { count: 0, ml: 0 },
        pumping: { count: 0, ml: 0 },
        diapers: { count: 0, wet: 0, dirty: 0, pale: 0 },
        sleep: { count: 0, seconds: 0, nightSeconds: 0, napSeconds: 0 },
      },
      ['Mamadeiras: nenhuma', 'Leite extraído: nenhum', 'Fraldas: nenhuma', 'Sono: nenhum'],
    ],
  ])('%s', async (_case, summary, lines) => {
    await render(<DiaryDayFigures summary={summary} />);
    expect(
      ['Mamadeiras', 'Leite extraído', 'Fraldas', 'Sono'].map(
        (label) => screen.getByLabelText(new RegExp(`^${label}: `)).props.accessibilityLabel,
      ),
    ).toEqual(lines);
  });
});
