// Pain marked per breast: the boxes the end of a feed and the editor offer (real checkboxes, one for
// each breast the feed marks), what they send, and what the history's card then says.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { RecordedRequest, Reply } from '@/core/api/testing/fakeBackend';
import {
  breastfeedingBreastfeedGetRequestSuccess,
  breastfeedingBreastfeedSetDraft,
  breatfeedingChildrenGetRequestSuccess,
} from '@/store/breastfeeding/actions';
import type { IBreastfeed } from '@/store/breastfeeding/types';
import { FeedCard } from '../components/FeedCard';
import { childRecord, list, renderDiary } from '../testing/renderDiary';

const LEFT = 'Senti dor na mama esquerda';
const RIGHT = 'Senti dor na mama direita';
const start = '2024-03-15T10:00:00.000Z';
const ana = { id: 3, name: 'Ana' };

/** A backend that records what is created and updated and answers as if it stored it. */
function recordingBackend() {
  const sent: { method: string; data: Record<string, unknown> }[] = [];
  const respond = (request: RecordedRequest): Reply => {
    if (request.url.includes('/children?')) return { status: 200, data: list(childRecord(3, 'Ana')) };
    if (request.method === 'GET') return { status: 200, data: list() };
    const data = (request.body as { data: Record<string, unknown> }).data;
    sent.push({ method: request.method, data });
    return { status: 200, data: { data: { id: 60, attributes: data } } };
  };
  return { sent, respond };
}

const box = (name: string) => screen.getByRole('checkbox', { name });
const expectChecked = (name: string, checked: boolean) =>
  checked ? expect(box(name)).toBeChecked() : expect(box(name)).not.toBeChecked();
const minutes = async (count: number) => {
  await act(async () => {
    jest.advanceTimersByTime(count * 60_000);
  });
};

afterEach(() => jest.useRealTimers());

describe('pain at the end of a running feed', () => {
  test.each<{ name: string; switchAfter?: number; tick: string[]; offered: string[]; sent: Record<string, boolean> }>([
    {
      name: 'a left-breast feed, pain ticked',
      tick: [LEFT],
      offered: [LEFT],
      sent: { leftPain: true, rightPain: false, withPainBreast: true },
    },
    {
      name: 'a left-breast feed, nothing ticked',
      tick: [],
      offered: [LEFT],
      sent: { leftPain: false, rightPain: false, withPainBreast: false },
    },
    {
      name: 'a feed switched to the right, pain on the right only',
      switchAfter: 3,
      tick: [RIGHT],
      offered: [LEFT, RIGHT],
      sent: { leftPain: false, rightPain: true, withPainBreast: true },
    },
    {
      name: 'a box ticked twice, so not ticked',
      tick: [LEFT, LEFT],
      offered: [LEFT],
      sent: { leftPain: false, rightPain: false, withPainBreast: false },
    },
  ])('$name', async ({ switchAfter, tick, offered, sent }) => {
    jest.useFakeTimers({ now: Date.parse(start), advanceTimers: true });
    const backend = recordingBackend();
    const running = { childId: 3, leftBreast: true, rightBreast: false, startTime: start };
    const diary = await renderDiary([{ name: 'BreastfeedEndBreastfeeding' }], {
      situation: 'breastfeeding',
      actions: [breatfeedingChildrenGetRequestSuccess([ana]), breastfeedingBreastfeedSetDraft(running)],
      respond: backend.respond,
    });
    await waitFor(() => expect(screen.getByRole('button', { name: 'Pausar amamentação' })).toBeEnabled());
    await minutes(switchAfter ?? 5);
    if (switchAfter) {
      await fireEvent.press(screen.getByRole('button', { name: 'Trocar para a mama direita' }));
      await minutes(2);
    }
    expect(screen.getAllByRole('checkbox').map((element) => element.props.accessibilityLabel)).toEqual(offered);
    for (const name of tick) await fireEvent.press(box(name));
    for (const name of offered) expectChecked(name, tick.includes(name) && tick.length % 2 === 1);
    await fireEvent.press(screen.getByRole('button', { name: 'Encerrar amamentação' }));
    await waitFor(() => expect(diary.history()).toEqual(['BreastfeedHistory']));
    expect(backend.sent).toEqual([{ method: 'POST', data: expect.objectContaining(sent) }]);
  });
});

const saved: IBreastfeed = {
  id: 8,
  childId: 3,
  childName: 'Ana',
  leftBreast: true,
  rightBreast: true,
  startTime: start,
  endTime: '2024-03-15T10:20:00.000Z',
  groupDate: '15/03/2024',
  dateFormatISO: '2024-03-15',
};

describe('pain in the editor', () => {
  test.each<{ name: string; feed: IBreastfeed; checked: Record<string, boolean>; tick: string[]; sent: object }>([
    {
      name: 'marking the right breast of a feed on both',
      feed: saved,
      checked: { [LEFT]: false, [RIGHT]: false },
      tick: [RIGHT],
      sent: { leftPain: false, rightPain: true, withPainBreast: true },
    },
    {
      name: 'clearing the pain a feed had on the left',
      feed: { ...saved, leftPain: true, rightPain: false, withPainBreast: true },
      checked: { [LEFT]: true, [RIGHT]: false },
      tick: [LEFT],
      sent: { leftPain: false, rightPain: false, withPainBreast: false },
    },
  ])('$name sends the new pain with the times', async ({ feed, checked, tick, sent }) => {
    const backend = recordingBackend();
    await renderDiary([{ name: 'BreastfeedHistory' }, { name: 'BreastfeedHistoryEdit', params: { breast: feed } }], {
      situation: 'breastfeeding',
      actions: [breatfeedingChildrenGetRequestSuccess([ana]), breastfeedingBreastfeedGetRequestSuccess([feed])],
      respond: backend.respond,
    });
    for (const [name, state] of Object.entries(checked)) expectChecked(name, state);
    for (const name of tick) await fireEvent.press(box(name));
    await fireEvent.press(screen.getByRole('button', { name: 'Salvar edição' }));
    await waitFor(() => expect(backend.sent).toHaveLength(1));
    expect(backend.sent[0]).toEqual({ method: 'PUT', data: expect.objectContaining(sent) });
  });

  test('an older feed edited without touching its pain keeps its single mark: no pain is sent', async () => {
    const backend = recordingBackend();
    const older = { ...saved, leftBreast: true, rightBreast: false, withPainBreast: true };
    await renderDiary([{ name: 'BreastfeedHistory' }, { name: 'BreastfeedHistoryEdit', params: { breast: older } }], {
      situation: 'breastfeeding',
      actions: [breatfeedingChildrenGetRequestSuccess([ana]), breastfeedingBreastfeedGetRequestSuccess([older])],
      respond: backend.respond,
    });
    expect(screen.getAllByRole('checkbox').map((element) => element.props.accessibilityLabel)).toEqual([LEFT]);
    await fireEvent.press(screen.getByRole('button', { name: 'Salvar edição' }));
    await waitFor(() => expect(backend.sent).toHaveLength(1));
    expect(Object.keys(backend.sent[0]!.data).filter((field) => /Pain/.test(field))).toEqual([]);
  });

  test('a feed typed by hand on the left sends the pain ticked', async () => {
    jest.useFakeTimers({ now: Date.parse('2024-03-15T20:33:00.000Z'), advanceTimers: true });
    const backend = recordingBackend();
    const manual = {
      childId: 3,
      leftBreast: true,
      rightBreast: false,
      startTime: '2024-03-15T20:33:00.000Z',
      endTime: '2024-03-15T20:33:00.000Z',
      dateFormatISO: '2024-03-15',
    };
    await renderDiary(
      [
        { name: 'BreastfeedStartBreastfeeding' },
        { name: 'BreastfeedHistoryEdit', params: { isManual: true, breastfeedManual: manual } },
      ],
      { situation: 'breastfeeding', actions: [breatfeedingChildrenGetRequestSuccess([ana])], respond: backend.respond },
    );
    expect(screen.queryByRole('checkbox', { name: RIGHT })).toBeNull();
    await fireEvent.press(box(LEFT));
    await fireEvent.changeText(screen.getByLabelText('Horário de início'), '1000');
    await fireEvent.changeText(screen.getByLabelText('Horário de término'), '1020');
    await fireEvent.press(screen.getByRole('button', { name: 'Salvar mamada' }));
    await waitFor(() => expect(backend.sent).toHaveLength(1));
    expect(backend.sent[0]).toEqual({
      method: 'POST',
      data: expect.objectContaining({ leftPain: true, rightPain: false, withPainBreast: true }),
    });
  });
});

describe('pain on the history card', () => {
  test.each<{ name: string; pain: Partial<IBreastfeed>; line: string | null }>([
    {
      name: 'pain on the left',
      pain: { leftPain: true, rightPain: false, withPainBreast: true },
      line: 'Com dor na mama esquerda',
    },
    {
      name: 'pain on the right',
      pain: { leftPain: false, rightPain: true, withPainBreast: true },
      line: 'Com dor na mama direita',
    },
    {
      name: 'pain on both',
      pain: { leftPain: true, rightPain: true, withPainBreast: true },
      line: 'Com dor nas duas mamas',
    },
    { name: 'no pain', pain: { leftPain: false, rightPain: false, withPainBreast: false }, line: null },
    { name: 'an older feed with its one mark', pain: { withPainBreast: true }, line: 'Com dor' },
    { name: 'an older feed without it', pain: { withPainBreast: false }, line: null },
  ])('$name', async ({ pain, line }) => {
    await render(<FeedCard feed={{ ...saved, ...pain }} onEdit={() => {}} onDelete={() => {}} />);
    const card = screen.getByLabelText(/^Mamada das/);
    if (line) {
      expect(screen.getByText(line)).toBeOnTheScreen();
      expect(card.props.accessibilityLabel).toContain(`, ${line.toLowerCase()}, Ana`);
    } else {
      expect(screen.queryByText(/^Com dor/)).toBeNull();
      expect(card.props.accessibilityLabel).not.toContain('dor');
    }
  });
});
