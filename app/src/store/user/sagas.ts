import type { AxiosResponse } from 'axios';
import { all, call, put, takeLatest } from 'redux-saga/effects';

import { httpClient } from '../common/httpClient';
import { EActionTypeStatus, errorStatus, successStatus } from '../common/status';
import { EUserActionTypes, userDelete, userDeleteStatus, userUpdate, userUpdateStatus } from './actions';
import { deleteUser, putUser } from './service';
import type { IUserUpdate, IUserUpdateAnswer } from './types';

export const USER_UPDATE_ERROR = 'Houve um erro ao atualizar o usuário. Tente novamente';
export const USER_DELETE_ERROR = 'Houve um erro ao excluir o seu usuário. Tente novamente';

/** A new e-mail takes effect once the link mailed to it is followed; the success says where it went. */
export const emailConfirmationSent = (email: string) => `Enviamos um link de confirmação para ${email}.`;

// Without a new password the field is left out, so the backend keeps the current one.
export function accountUpdateBody(user: IUserUpdate): IUserUpdate {
  if (user.password) return { ...user };
  const { password: _password, ...rest } = user;
  return rest;
}

// A refused edit (a taken address, a wrong current password) keeps the backend's own reason for the person;
// the request wrapper hands over the backend's error body.
function refusalReason(rejection: unknown, statuses: readonly number[] = [400]): string | null {
  const error = (rejection as { error?: { status?: unknown; message?: unknown } } | null)?.error;
  const refused = typeof error?.status === 'number' && statuses.includes(error.status);
  return refused && typeof error.message === 'string' && error.message !== '' ? error.message : null;
}

export function* updateUser(action: ReturnType<typeof userUpdate>) {
  try {
    const http = yield* httpClient();
    const answer: AxiosResponse<IUserUpdateAnswer> | undefined = yield call(
      putUser,
      http,
      accountUpdateBody(action.payload.user),
    );
    const pending = answer?.data?.pendingEmail;
    yield put(
      userUpdateStatus(
        typeof pending === 'string' && pending
          ? { status: EActionTypeStatus.Success, message: emailConfirmationSent(pending) }
          : successStatus(),
      ),
    );
  } catch (error) {
    yield put(userUpdateStatus(errorStatus(refusalReason(error) ?? USER_UPDATE_ERROR)));
  }
}

export function* removeUser(action: ReturnType<typeof userDelete>) {
  try {
    const http = yield* httpClient();
    yield call(deleteUser, http, action.payload.userId, action.payload.proof);
    yield put(userDeleteStatus(successStatus()));
  } catch (error) {
    // A wrong password (400) or another provider account (403) is the backend's to word.
    yield put(userDeleteStatus(errorStatus(refusalReason(error, [400, 403]) ?? USER_DELETE_ERROR)));
  }
}

export function* userSagas() {
  yield all([
    takeLatest(EUserActionTypes.USER_UPDATE, updateUser),
    takeLatest(EUserActionTypes.USER_DELETE, removeUser),
  ]);
}
