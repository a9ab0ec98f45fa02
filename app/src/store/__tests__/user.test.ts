import type { Reply } from '@/core/api/testing/fakeBackend';
import { userDelete, userScreenInitialToMenuDiary, userSetSituation, userUpdate } from '../user/actions';
import { userReducer } from '../user/slice';
import { selectUserChosenCurrentSituation } from '../user/selectors';
import { USER_INITIAL_STATE } from '../user/types';
import { backend, createTestStore, dispatchAndSettle } from '../testing/storeHarness';

const account = {
  id: 7,
  username: 'maria',
  email: 'maria@example.com',
  telephone: '11987654321',
  situation: 'Gestante',
};

beforeEach(() => {
  backend.requests.length = 0;
  backend.respond(() => ({ status: 200, data: account }));
});

describe('user reducer', () => {
  test.each([
    ['set situation', userSetSituation('breastfeeding'), { chosenCurrentSituation: 'breastfeeding' }],
    ['diary start screen', userScreenInitialToMenuDiary('Week'), { screenInitialToMenuDiary: 'Week' }],
  ])('%s', (_case, action, expected) => {
    expect(userReducer(undefined, action)).toEqual({ ...USER_INITIAL_STATE, ...expected });
  });

  test('before the home has opened the phase shown is the partner phase', () => {
    const { store } = createTestStore();
    expect(selectUserChosenCurrentSituation(store.getState())).toBe('anotherResponsible');
  });
});

describe('user handlers', () => {
  test.each([
    ['an empty password is left out', { ...account, password: '' }, account],
    ['no password is left out', account, account],
    [
      'a new password is sent with the other fields',
      { ...account, password: 'nova&senha' },
      { ...account, password: 'nova&senha' },
    ],
  ])('update: %s', async (_case, user, body) => {
    const { store } = createTestStore();
    await dispatchAndSettle(store, userUpdate(user));
    expect(backend.requests[0]).toMatchObject({ method: 'PUT', url: 'http://localhost:3000/api/users/7' });
    expect(backend.requests[0]?.body).toEqual(body);
    expect(store.getState().user.userUpdateStatus).toEqual({ status: 'success' });
  });

  test.each<[string, Reply]>([
    ['a refusal', { status: 403, data: { error: { message: 'Forbidden' } } }],
    ['no answer', { network: 'down' }],
  ])('%s ends in the fixed messages', async (_case, reply) => {
    const { store } = createTestStore();
    backend.respond(() => reply);
    await dispatchAndSettle(store, userUpdate(account));
    await dispatchAndSettle(store, userDelete(7, { currentPassword: 'segredo-1' }));
    expect(store.getState().user.userUpdateStatus).toEqual({
      status: 'error',
      message: 'Houve um erro ao atualizar o usuário. Tente novamente',
    });
    expect(store.getState().user.userDeleteStatus).toEqual({
      status: 'error',
      message: 'Houve um erro ao excluir o seu usuário. Tente novamente',
    });
  });

  test('an edit the backend refuses with a reason keeps that reason', async () => {
    const { store } = createTestStore();
    backend.respond(() => ({
      status: 400,
      data: { error: { status: 400, name: 'ValidationError', message: 'Este e-mail já está cadastrado.' } },
    }));
    await dispatchAndSettle(store, userUpdate(account));
    expect(store.getState().user.userUpdateStatus).toEqual({
      status: 'error',
      message: 'Este e-mail já está cadastrado.',
    });
  });

  test('delete', async () => {
    const { store } = createTestStore();
    backend.respond(() => ({ status: 204 }));
    await dispatchAndSettle(store, userDelete(7, { currentPassword: 'segredo-1' }));
    expect(backend.requests[0]).toMatchObject({
      method: 'DELETE',
      url: 'http://localhost:3000/api/users/7',
      body: { currentPassword: 'segredo-1' },
    });
    expect(store.getState().user.userDeleteStatus).toEqual({ status: 'success' });
  });

  test.each([400, 403])('a deletion refused with a reason (%i) keeps that reason', async (status) => {
    const { store } = createTestStore();
    const message = status === 400 ? 'E-mail ou senha inválidos' : 'Essa não é a conta com que você entrou no Ninhora.';
    backend.respond(() => ({ status, data: { error: { status, name: 'Refused', message } } }));
    await dispatchAndSettle(store, userDelete(7, { currentPassword: 'errada' }));
    expect(store.getState().user.userDeleteStatus).toEqual({ status: 'error', message });
  });
});
