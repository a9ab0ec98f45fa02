// What the diary shows when the backend cannot be reached: the lists this device kept for her stand in
// for those it could not read; when the connection may be back, each list shown from the device is read
// again, her children first, and the backend's answers take their place.
import type { Action } from 'redux';
import type { PersistState } from 'redux-persist';
import { REHYDRATE } from 'redux-persist';
import { call, put, select, take, takeLeading } from 'redux-saga/effects';

import {
  breastfeedingBreastfeedFromDevice,
  breastfeedingBreastfeedGetRequest,
  breastfeedingChildrenFromDevice,
  breastfeedingChildrenGetRequest,
  breastfeedingChildrenGetRequestStatus,
  breatfeedingChildrenGetRequestSuccess,
} from '../breastfeeding/actions';
import { selectBreastfeeding, selectBreastfeedingChildren } from '../breastfeeding/selectors';
import type { BreastfeedingState, IBreastfeedRecord, IChild } from '../breastfeeding/types';
import { EActionTypeStatus } from '../common/status';
import { diaryList, diaryListFromDevice } from '../diary/actions';
import type { DiaryRecordLists } from '../diary/types';
import { EFeedOutboxActionTypes } from '../feedOutbox/actions';
import { fertileCycleGet, fertileCycleGetFromDevice } from '../fertileCycle/actions';
import type { IFertileCycle } from '../fertileCycle/types';
import { weekGetStartDateUser, weekSetInitialDateUserFromDevice } from '../week/actions';
import type { IWeekInitialUser } from '../week/types';
import type { StoreState } from '../state';
import {
  selectKeptChildren,
  selectKeptDiary,
  selectKeptFeeds,
  selectKeptFertileCycles,
  selectKeptListsAccount,
  selectKeptWeekAnchor,
} from './selectors';

// A request that fails while the app is starting may come before the kept lists are read back.
function* restored() {
  const persisted: PersistState | undefined = yield select((state: { _persist?: PersistState }) => state._persist);
  if (persisted && !persisted.rehydrated) yield take(REHYDRATE);
}

export function* showKeptChildren(accountId: number) {
  yield* restored();
  const kept: IChild[] | undefined = yield select(selectKeptChildren, accountId);
  if (kept) yield put(breastfeedingChildrenFromDevice(kept));
}

export function* showKeptFeeds(childIds: number[]) {
  yield* restored();
  const kept: IBreastfeedRecord[] | undefined = yield select(selectKeptFeeds, childIds);
  if (kept) yield put(breastfeedingBreastfeedFromDevice(kept));
}

export function* showKeptDiary(childIds: number[]) {
  yield* restored();
  const kept: DiaryRecordLists | undefined = yield select(selectKeptDiary, childIds);
  if (kept) yield put(diaryListFromDevice(kept));
}

export function* showKeptWeekAnchor(accountId: number) {
  yield* restored();
  const kept: IWeekInitialUser | undefined = yield select(selectKeptWeekAnchor, accountId);
  if (kept) yield put(weekSetInitialDateUserFromDevice(kept));
}

export function* showKeptFertileCycles(accountId: number) {
  yield* restored();
  const kept: IFertileCycle[] | undefined = yield select(selectKeptFertileCycles, accountId);
  if (kept) yield put(fertileCycleGetFromDevice(kept));
}

// Her children first: their feeds and other records are asked for the children the backend names.
function* readChildListsAgain(accountId: number) {
  const { childrenFromDevice, breastfeedFromDevice }: BreastfeedingState = yield select(selectBreastfeeding);
  const diaryFromDevice: boolean = yield select((state: StoreState) => state.diary.fromDevice);
  if (childrenFromDevice) {
    yield put(breastfeedingChildrenGetRequest(accountId));
    const answer: Action = yield take(
      (action: Action) =>
        breatfeedingChildrenGetRequestSuccess.match(action) ||
        (breastfeedingChildrenGetRequestStatus.match(action) &&
          action.payload.childrenGetRequestStatus.status === EActionTypeStatus.Error),
    );
    // Still out of reach: the kept lists stay on show until the next chance.
    if (!breatfeedingChildrenGetRequestSuccess.match(answer)) return;
  }
  const children: IChild[] = yield select(selectBreastfeedingChildren);
  const childIds = children.map((child) => child.id);
  if (breastfeedFromDevice) yield put(breastfeedingBreastfeedGetRequest(childIds));
  if (diaryFromDevice) yield put(diaryList(childIds));
}

export function* readKeptListsAgain() {
  const accountId: number | undefined = yield select(selectKeptListsAccount);
  if (accountId === undefined) return;
  const state: StoreState = yield select();
  if (state.week.weekInitialUserFromDevice) yield put(weekGetStartDateUser(accountId));
  if (state.fertileCycle.fertileCyclesFromDevice) yield put(fertileCycleGet(accountId));
  yield call(readChildListsAgain, accountId);
}

export function* keptListsSagas() {
  // The outbox's signal that the connection may be back (it came back, the app or a diary screen came into view).
  yield takeLeading(EFeedOutboxActionTypes.FEED_OUTBOX_SEND, readKeptListsAgain);
}
