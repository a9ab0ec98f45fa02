// A code, once made, goes to the partner without retyping it: "Copiar código" puts it on the
// clipboard, "Compartilhar" hands the ready message to the share sheet.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';

import type { RecordedRequest, Reply } from '@/core/api/testing/fakeBackend';
import { breatfeedingChildrenGetRequestSuccess } from '@/store/breastfeeding/actions';
import { list, renderDiary } from '../testing/renderDiary';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const ana = { id: 3, name: 'Ana', userId: { data: { id: 7 } } };
const now = Date.parse('2026-12-25T13:30:00.000Z');
const expiresAt = new Date(now + 24 * 60 * 60_000).toISOString();

const backend = (request: RecordedRequest): Reply =>
  request.method === 'POST' && request.url.endsWith('/children/3/invitations')
    ? { status: 201, data: { data: { code: 'ABCD-EFGH', expiresAt } } }
    : { status: 200, data: list() };

async function openWithCode() {
  await renderDiary(
    [{ name: 'BreastfeedStartBreastfeeding' }, { name: 'BreastfeedShareChild', params: { childId: ana.id } }],
    { situation: 'breastfeeding', actions: [breatfeedingChildrenGetRequestSuccess([ana])], respond: backend },
  );
  await fireEvent.press(await screen.findByRole('button', { name: 'Gerar código' }));
  await screen.findByLabelText('Código A B C D E F G H');
}

const setString = Clipboard.setStringAsync as jest.Mock;
let share: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers({ now, advanceTimers: true });
  setString.mockReset();
  share = jest.spyOn(Share, 'share');
});
afterEach(() => {
  share.mockRestore();
  jest.useRealTimers();
});

describe('handing a code over', () => {
  test('no code yet: neither button is offered', async () => {
    await renderDiary(
      [{ name: 'BreastfeedStartBreastfeeding' }, { name: 'BreastfeedShareChild', params: { childId: ana.id } }],
      { situation: 'breastfeeding', actions: [breatfeedingChildrenGetRequestSuccess([ana])], respond: backend },
    );
    await screen.findByRole('button', { name: 'Gerar código' });
    expect(screen.queryByRole('button', { name: 'Copiar código' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Compartilhar' })).toBeNull();
  });

  test.each([
    ['copied', () => setString.mockResolvedValue(true), 'Código copiado.', false],
    [
      'refused by the device',
      () => setString.mockRejectedValue(new Error('no')),
      'Não foi possível copiar. Anote o código acima.',
      true,
    ],
  ])('"Copiar código" %s', async (_, clipboard, said, alert) => {
    clipboard();
    await openWithCode();
    await fireEvent.press(screen.getByRole('button', { name: 'Copiar código' }));
    expect(setString).toHaveBeenCalledWith('ABCD-EFGH');
    const line = await screen.findByText(said);
    expect(line.props.accessibilityRole).toBe(alert ? 'alert' : 'text');
  });

  test('"Compartilhar" hands the ready message, naming the child and tomorrow, to the share sheet', async () => {
    share.mockResolvedValue({ action: Share.sharedAction });
    await openWithCode();
    await fireEvent.press(screen.getByRole('button', { name: 'Compartilhar' }));
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    expect(share.mock.calls[0][0].message).toMatch(
      /^Use o código ABCD-EFGH no app Ninhora para acompanhar as mamadas de Ana\. Vale até \d\d:\d\d de amanhã\.$/,
    );
  });

  test('a share sheet that fails says so and points to copying', async () => {
    share.mockRejectedValue(new Error('sheet'));
    await openWithCode();
    await fireEvent.press(screen.getByRole('button', { name: 'Compartilhar' }));
    expect(await screen.findByText('Não foi possível compartilhar. Use "Copiar código".')).toBeOnTheScreen();
  });
});
