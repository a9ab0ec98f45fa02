// The reminders screen: every reminder off at first; turning one on asks the phone's permission once and
// schedules it from her data; her time and the lock-screen choice change what is scheduled; the feed
// interval's guideline is said on the screen; signing out leaves nothing scheduled.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { notificationCentre } from '@/core/notifications/testing/memoryNotifications';
import { store } from '@/store';
import { periodsGetSuccess } from '@/store/periods/actions';
import { sessionSignOut } from '@/store/session';
import { REMINDER_SETTINGS_OFF } from '@/utils/reminderSchedule';
import { standClockAt } from '@/utils/testing/standingClock';
import { FEED_GUIDELINE } from '../Reminders';
import { openProfile, serveBackend } from '../testing/renderProfile';

let backend: ReturnType<typeof serveBackend>;
beforeEach(() => {
  notificationCentre.reset();
  backend = serveBackend(() => ({ status: 200, data: { data: [] } }));
  // Only the clock stands still (3 March 2027, 10:00 in São Paulo): the app keeps its real timers.
  standClockAt(new Date('2027-03-03T13:00:00.000Z'));
});
afterEach(() => {
  jest.useRealTimers();
  backend.restore();
});

async function openReminders() {
  await openProfile();
  await fireEvent.press(screen.getByRole('button', { name: 'Lembretes' }));
  await screen.findByText('Próxima menstruação');
}

const periodsOf28Days = periodsGetSuccess([
  { id: 1, startDate: '2026-12-15' },
  { id: 2, startDate: '2027-01-12' },
  { id: 3, startDate: '2027-02-09' },
]);

test('every reminder starts off, and the feed interval says whose guideline it follows', async () => {
  await openReminders();
  for (const name of [
    'Próxima mamada',
    'Próxima menstruação',
    'Período fértil',
    'Nova semana de gravidez',
    'Consultas de pré-natal',
    'Mostrar o assunto na tela de bloqueio',
  ]) {
    expect(screen.getByRole('switch', { name })).not.toBeChecked();
  }
  expect(screen.getByText(FEED_GUIDELINE)).toBeOnTheScreen();
  expect(screen.getByText('A notificação diz só “Lembrete do Ninhora”, sem nenhum dado de saúde.')).toBeOnTheScreen();
  expect(notificationCentre.scheduled).toEqual([]);
});

test('turning one on asks for permission once and schedules it, hiding what it is about', async () => {
  await openReminders();
  await act(async () => {
    store.dispatch(periodsOf28Days);
  });
  expect(screen.getByRole('button', { name: 'Permitir notificações' })).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('switch', { name: 'Próxima menstruação' }));
  await waitFor(() =>
    expect(
      notificationCentre.scheduled.map((entry) => [entry.trigger.date.toISOString(), entry.content.title]),
    ).toEqual([['2027-03-08T12:00:00.000Z', 'Lembrete do Ninhora']]),
  );
  expect(notificationCentre.permission.granted).toBe(true);
  expect(
    await screen.findByText('Os lembretes chegam como notificações do celular, mesmo com o Ninhora fechado.'),
  ).toBeOnTheScreen();
});

test('her time of day and the lock-screen choice change what is scheduled', async () => {
  await openReminders();
  await act(async () => {
    store.dispatch(periodsOf28Days);
  });
  await fireEvent.press(screen.getByRole('switch', { name: 'Próxima menstruação' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Horário: Próxima menstruação: 09:00' }));
  await fireEvent.press(screen.getByRole('button', { name: '20:30' }));
  await fireEvent.press(screen.getByRole('switch', { name: 'Mostrar o assunto na tela de bloqueio' }));
  await waitFor(() =>
    expect(
      notificationCentre.scheduled.map((entry) => [entry.trigger.date.toISOString(), entry.content.title]),
    ).toEqual([['2027-03-08T23:30:00.000Z', 'Sua menstruação está prevista para amanhã']]),
  );
});

test('a permission she refused is said, and signing out leaves nothing scheduled and every reminder off', async () => {
  notificationCentre.answer = false;
  await openReminders();
  await act(async () => {
    store.dispatch(periodsOf28Days);
  });
  await fireEvent.press(screen.getByRole('switch', { name: 'Próxima menstruação' }));
  expect(
    await screen.findByText(
      'As notificações do Ninhora estão desligadas: ative-as nos ajustes do celular para receber os lembretes.',
    ),
  ).toBeOnTheScreen();
  await waitFor(() => expect(notificationCentre.scheduled).toHaveLength(1));
  await act(async () => {
    store.dispatch(sessionSignOut({ accountId: 7 }));
  });
  await waitFor(() => expect(notificationCentre.scheduled).toEqual([]));
  expect(store.getState().reminders.settings).toEqual(REMINDER_SETTINGS_OFF);
});
