import type { AxiosResponse } from 'axios';
import { all, call, put, takeLatest } from 'redux-saga/effects';

import { httpClient } from '../common/httpClient';
import { errorStatus, successStatus } from '../common/status';
import { writeHandler } from '../common/writeHandler';
import {
  childShareInvitationRequest,
  childShareInvitationRevoke,
  childShareInvitationRevokeStatus,
  childShareInvitationStatus,
  childShareInvitationSuccess,
  childShareJoinRequest,
  childShareJoinStatus,
  childShareJoinSuccess,
  childShareMemberRemove,
  childShareMemberRemoveStatus,
  childShareMembersRequest,
  childShareMembersStatus,
  childShareMembersSuccess,
  childShareOpenInvitationsRequest,
  childShareOpenInvitationsStatus,
  childShareOpenInvitationsSuccess,
  EChildShareActionTypes as T,
} from './actions';
import {
  createInvitation,
  getMembers,
  getOpenInvitations,
  redeemInvitation,
  removeMember,
  revokeInvitation,
} from './service';
import type { IChildMember, IJoinedChild, IOpenInvitation } from './types';

export const INVITATION_ERROR = 'Houve um erro ao gerar o código. Tente novamente';
export const OPEN_INVITATIONS_ERROR = 'Houve um erro ao buscar os códigos em aberto. Tente novamente';
export const INVITATION_REVOKE_ERROR = 'Houve um erro ao revogar o código. Tente novamente';
export const MEMBERS_ERROR = 'Houve um erro ao buscar quem acompanha a criança. Tente novamente';
export const MEMBER_REMOVE_ERROR = 'Houve um erro ao remover o acesso. Tente novamente';
export const TOO_MANY = 'Muitas tentativas em pouco tempo. Aguarde alguns minutos e tente novamente';

/** What a failed join tells the person, by the backend's answer. */
export const JOIN_ERRORS: Record<number | 'other', string> = {
  400: 'Digite os 8 caracteres do código, como ABCD-EFGH',
  404: 'Código inválido ou vencido. Peça um novo código a quem cadastrou a criança',
  409: 'Esta criança já é sua: o código serve para outra pessoa acompanhá-la',
  429: TOO_MANY,
  other: 'Não foi possível entrar com o código. Verifique sua conexão e tente novamente',
};

// The client hands on the backend's error body, {error: {status, name, message}}, or '' when none came.
const statusOf = (error: unknown) => (error as { error?: { status?: number } } | null)?.error?.status;

export function* makeInvitation(action: ReturnType<typeof childShareInvitationRequest>) {
  const { childId } = action.payload;
  try {
    const http = yield* httpClient();
    const response: AxiosResponse<{ data: { id?: number; code: string; expiresAt: string } }> = yield call(
      createInvitation,
      http,
      childId,
    );
    yield put(childShareInvitationSuccess({ childId, ...response.data.data }));
  } catch (error) {
    yield put(childShareInvitationStatus(errorStatus(statusOf(error) === 429 ? TOO_MANY : INVITATION_ERROR)));
  }
}

export function* fetchOpenInvitations(action: ReturnType<typeof childShareOpenInvitationsRequest>) {
  const { childId } = action.payload;
  try {
    const http = yield* httpClient();
    const response: AxiosResponse<{ data: IOpenInvitation[] }> = yield call(getOpenInvitations, http, childId);
    yield put(childShareOpenInvitationsSuccess(childId, response.data.data));
  } catch {
    yield put(childShareOpenInvitationsStatus(errorStatus(OPEN_INVITATIONS_ERROR)));
  }
}

export function* voidInvitation(action: ReturnType<typeof childShareInvitationRevoke>) {
  try {
    const http = yield* httpClient();
    yield call(revokeInvitation, http, action.payload.childId, action.payload.invitationId);
    yield put(childShareInvitationRevokeStatus(successStatus()));
  } catch (error) {
    // Already used or expired: it is no longer open, which is what she wanted.
    if (statusOf(error) === 404) yield put(childShareInvitationRevokeStatus(successStatus()));
    else yield put(childShareInvitationRevokeStatus(errorStatus(INVITATION_REVOKE_ERROR)));
  }
}

export function* fetchMembers(action: ReturnType<typeof childShareMembersRequest>) {
  const { childId } = action.payload;
  try {
    const http = yield* httpClient();
    const response: AxiosResponse<{ data: IChildMember[] }> = yield call(getMembers, http, childId);
    yield put(childShareMembersSuccess(childId, response.data.data));
  } catch {
    yield put(childShareMembersStatus(errorStatus(MEMBERS_ERROR)));
  }
}

export const endMembership = writeHandler(
  (http, { payload }: ReturnType<typeof childShareMemberRemove>) => removeMember(http, payload.childId, payload.userId),
  childShareMemberRemoveStatus,
  MEMBER_REMOVE_ERROR,
);

export function* joinChild(action: ReturnType<typeof childShareJoinRequest>) {
  try {
    const http = yield* httpClient();
    const response: AxiosResponse<{ data: IJoinedChild }> = yield call(redeemInvitation, http, action.payload.code);
    yield put(childShareJoinSuccess(response.data.data));
  } catch (error) {
    const status = statusOf(error);
    yield put(childShareJoinStatus(errorStatus(JOIN_ERRORS[status ?? 'other'] ?? JOIN_ERRORS.other)));
  }
}

export function* childShareSagas() {
  yield all([
    takeLatest(T.CHILD_SHARE_INVITATION_REQUEST, makeInvitation),
    takeLatest(T.CHILD_SHARE_OPEN_INVITATIONS_REQUEST, fetchOpenInvitations),
    takeLatest(T.CHILD_SHARE_INVITATION_REVOKE, voidInvitation),
    takeLatest(T.CHILD_SHARE_MEMBERS_REQUEST, fetchMembers),
    takeLatest(T.CHILD_SHARE_MEMBER_REMOVE, endMembership),
    takeLatest(T.CHILD_SHARE_JOIN_REQUEST, joinChild),
  ]);
}
