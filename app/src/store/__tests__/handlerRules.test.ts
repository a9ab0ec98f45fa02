import type { Action } from 'redux';

import { deferred, type Deferred, type Reply } from '@/core/api/testing/fakeBackend';
import { articleItemsRequest, articleRequest } from '../article/actions';
import {
  breastfeedingBreastfeedCreateRequest,
  breastfeedingBreastfeedDeleteRequest,
  breastfeedingBreastfeedGetRequest,
  breastfeedingBreastfeedUpdateRequest,
  breastfeedingChildCreateRequest,
  breastfeedingChildDelete,
  breastfeedingChildrenGetRequest,
} from '../breastfeeding/actions';
import {
  childShareInvitationRequest,
  childShareInvitationRevoke,
  childShareJoinRequest,
  childShareMemberRemove,
  childShareMembersRequest,
  childShareOpenInvitationsRequest,
} from '../childShare/actions';
import { fertileCycleCreate, fertileCycleDelete, fertileCycleGet } from '../fertileCycle/actions';
import { frequentAskGet } from '../frequentAsk/actions';
import { policyGet } from '../policy/actions';
import type { StoreState } from '../state';
import { termGet } from '../term/actions';
import { backend, createTestStore, flush } from '../testing/storeHarness';
import { userDelete, userUpdate } from '../user/actions';
import { videoRequest } from '../video/actions';
import { weekDeleteInitialDateUserRequest, weekGetStartDateUser, weekSetInitialDateUserRequest } from '../week/actions';

const cycle = { user_id: 7, menstruationDate: '2024-03-01T00:00:00.000Z', menstrualCycleDaysToAverage: 28 };
const anchor = { id: 0, userId: 7, weekNumber: 12, weekStartDate: '2024-03-04T00:00:00.000Z' };

// Every request kind with a status record; a pressed-twice request must leave only the second handler.
// A kind whose handler asks the backend more than once at a time says how many times (the last member).
const latest: [string, () => Action, (state: StoreState) => unknown, number?][] = [
  ['@article/REQUEST', () => articleRequest('Gestante'), (s) => s.article.articlesGetStatus],
  ['@article/ITEMS_REQUEST', () => articleItemsRequest(1), (s) => s.article.articleItemsGetRequestStatus],
  ['@video/REQUEST', () => videoRequest('Gestante'), (s) => s.video.videosGetStatus],
  ['@frequentAsk/GET', frequentAskGet, (s) => s.frequentAsk.frequentAskGetStatus],
  ['@policy/GET', policyGet, (s) => s.policy.policyGetStatus],
  ['@term/GET', termGet, (s) => s.term.termGetStatus],
  ['@user/UPDATE', () => userUpdate({ id: 7 }), (s) => s.user.userUpdateStatus],
  ['@user/DELETE', () => userDelete(7, { currentPassword: 'segredo-1' }), (s) => s.user.userDeleteStatus],
  ['@week/SET_INITIAL_USER_REQUEST', () => weekSetInitialDateUserRequest(anchor), (s) => s.week.weekStartUserStatus],
  ['@week/GET_START_DATE_USER_REQUEST', () => weekGetStartDateUser(7), (s) => s.week.weekStartUserStatus],
  [
    '@week/DELETE_INITIAL_USER_REQUEST',
    () => weekDeleteInitialDateUserRequest(3),
    (s) => s.week.weekDeleteStartUserStatus,
  ],
  ['@fertileCycle/GET', () => fertileCycleGet(7), (s) => s.fertileCycle.fertileCyclesGetStatus],
  ['@fertileCycle/CREATE', () => fertileCycleCreate(cycle), (s) => s.fertileCycle.fertileCycleCreateStatus],
  ['@fertileCycle/DELETE', () => fertileCycleDelete(4), (s) => s.fertileCycle.fertileCycleDeleteStatus],
  [
    '@breastfeeding/BREASTFEED_CREATE_REQUEST',
    breastfeedingBreastfeedCreateRequest,
    (s) => s.breastfeeding.breastfeedCreateStatus,
  ],
  [
    '@breastfeeding/BREASTFEED_GET_REQUEST',
    () => breastfeedingBreastfeedGetRequest([2]),
    (s) => s.breastfeeding.breastfeedGetStatus,
  ],
  ['@breastfeeding/CHILD_CREATE_REQUEST', breastfeedingChildCreateRequest, (s) => s.breastfeeding.childCreateStatus],
  [
    '@breastfeeding/CHILDREN_GET_REQUEST',
    () => breastfeedingChildrenGetRequest(7),
    (s) => s.breastfeeding.childrenGetStatus,
    2,
  ],
  ['@breastfeeding/CHILD_DELETE', () => breastfeedingChildDelete(2), (s) => s.breastfeeding.childDeleteStatus],
  [
    '@breastfeeding/BREASTFEED_DELETE_REQUEST',
    () => breastfeedingBreastfeedDeleteRequest(8),
    (s) => s.breastfeeding.breastfeedDeleteStatus,
  ],
  [
    '@breastfeeding/BREASTFEED_UPDATE_REQUEST',
    () => breastfeedingBreastfeedUpdateRequest({ id: 8, startTime: 'a', endTime: 'b' }),
    (s) => s.breastfeeding.breastfeedUpdateStatus,
  ],
  ['@childShare/INVITATION_REQUEST', () => childShareInvitationRequest(2), (s) => s.childShare.invitationStatus],
  ['@childShare/MEMBERS_REQUEST', () => childShareMembersRequest(2), (s) => s.childShare.membersStatus],
  [
    '@childShare/OPEN_INVITATIONS_REQUEST',
    () => childShareOpenInvitationsRequest(2),
    (s) => s.childShare.openInvitationsStatus,
  ],
  ['@childShare/INVITATION_REVOKE', () => childShareInvitationRevoke(2, 4), (s) => s.childShare.invitationRevokeStatus],
  ['@childShare/MEMBER_REMOVE', () => childShareMemberRemove(2, 9), (s) => s.childShare.memberRemoveStatus],
  ['@childShare/JOIN_REQUEST', () => childShareJoinRequest('ABCD-EFGH'), (s) => s.childShare.joinStatus],
];

// A child's deletion has always left its status record as it was until the answer.
const DELETES_WITHOUT_BUSY = new Set(['@breastfeeding/CHILD_DELETE']);

beforeEach(() => {
  backend.requests.length = 0;
});

test.each(latest)(
  '%s marks its status busy and runs under the latest rule: the answer to a replaced request is ignored',
  async (type, create, status, callsPerRun = 1) => {
    const { store } = createTestStore();
    const answers: Deferred<Reply>[] = [];
    backend.respond(() => {
      const answer = deferred<Reply>();
      answers.push(answer);
      return answer.promise;
    });
    expect(create().type).toBe(type);

    store.dispatch(create());
    await flush();
    if (!DELETES_WITHOUT_BUSY.has(type)) expect(status(store.getState())).toMatchObject({ status: 'busy' });
    store.dispatch(create());
    await flush();
    expect(answers).toHaveLength(2 * callsPerRun);
    const afterSecond = status(store.getState());

    answers[0]!.resolve({ status: 500 });
    await flush();
    expect(status(store.getState())).toBe(afterSecond);

    answers[callsPerRun]!.resolve({ status: 500 });
    await flush();
    expect(status(store.getState())).toMatchObject({ status: 'error' });
  },
);
