/*
 * Keeps feeds and children together with a status per operation and the two drafts. A request case
 * sets its status to busy, and the success or status action that follows settles it. Fetched feeds
 * gain their day fields on the way in, so readers need not derive them from the start time. A
 * sign-out from the session store discards all of it.
 */
import type { Action } from 'redux';

import { getDateFormatISO, getShortDate } from '@/utils/date';
import { busyStatus, storedSuccessStatus } from '../common/status';
import { ESessionActionTypes, type SessionAction } from '../session';
import { EBreastfeedingActionTypes as T, type BreastfeedingAction } from './actions';
import {
  BREASTFEEDING_INITIAL_STATE,
  type BreastfeedingState,
  type IBreastfeed,
  type IBreastfeedRecord,
} from './types';

// A feed belongs to the local day on which it started, also when it ends after midnight.
const withDayFields = (feed: IBreastfeedRecord): IBreastfeed => ({
  ...feed,
  groupDate: getShortDate(feed.startTime),
  dateFormatISO: getDateFormatISO(feed.startTime),
});

export function breastfeedingReducer(
  state: BreastfeedingState = BREASTFEEDING_INITIAL_STATE,
  incoming: Action,
): BreastfeedingState {
  // Redux hands over any action, so the cast informs the compiler alone; types without a case end
  // in default.
  const action = incoming as BreastfeedingAction | SessionAction;
  switch (action.type) {
    case T.BREASTFEEDING_BREASTFEED_CREATE_REQUEST:
      return { ...state, breastfeedCreateStatus: busyStatus() };
    case T.BREASTFEEDING_BREASTFEED_CREATE_REQUEST_STATUS:
      return { ...state, breastfeedCreateStatus: action.payload.breastfeedCreateRequestStatus };
    case T.BREASTFEEDING_BREASTFEED_GET_REQUEST:
      return { ...state, breastfeedGetStatus: busyStatus() };
    case T.BREASTFEEDING_BREASTFEED_GET_REQUEST_SUCCESS:
      // The loaded flag turns true even for an empty list, so having no feeds can be told from not
      // having fetched them.
      return {
        ...state,
        breastfeed: action.payload.breastfeedings.map(withDayFields),
        breastfeedGetStatus: storedSuccessStatus(),
        breastfeedLoaded: true,
      };
    case T.BREASTFEEDING_BREASTFEED_GET_REQUEST_STATUS:
      // A status on its own, such as a failure, leaves the list and the loaded flag as they were.
      return { ...state, breastfeedGetStatus: action.payload.breastfeedGetRequestStatus };
    case T.BREASTFEEDING_BREASTFEED_DELETE_REQUEST:
      return { ...state, breastfeedDeleteStatus: busyStatus() };
    case T.BREASTFEEDING_BREASTFEED_DELETE_REQUEST_STATUS:
      return { ...state, breastfeedDeleteStatus: action.payload.breastfeedDeleteRequestStatus };
    case T.BREASTFEEDING_BREASTFEED_UPDATE_REQUEST:
      return { ...state, breastfeedUpdateStatus: busyStatus() };
    case T.BREASTFEEDING_BREASTFEED_UPDATE_REQUEST_SUCCESS: {
      // For feed 4, { id: 4, startTime } replaces that one field. Feeds with other ids stay the
      // same objects, and an id not in the list alters none of them.
      const changed = action.payload.breastfeed;
      // Day fields and the child's name stay as they were until the list is fetched again.
      return {
        ...state,
        breastfeed: state.breastfeed.map((feed) => (feed.id === changed.id ? { ...feed, ...changed } : feed)),
      };
    }
    case T.BREASTFEEDING_BREASTFEED_UPDATE_REQUEST_STATUS:
      return { ...state, breastfeedUpdateStatus: action.payload.breastfeedUpdateRequestStatus };
    case T.BREASTFEEDING_CHILD_CREATE_REQUEST:
      return { ...state, childCreateStatus: busyStatus() };
    case T.BREASTFEEDING_CHILD_CREATE_REQUEST_SUCCESS:
      // Builds a new array so that a comparison by reference sees the change. childrenLoaded is
      // left alone, as one created child says nothing about the rest of the list.
      return {
        ...state,
        children: [...state.children, action.payload.child],
        childCreateStatus: storedSuccessStatus(),
      };
    case T.BREASTFEEDING_CHILD_CREATE_REQUEST_STATUS:
      return { ...state, childCreateStatus: action.payload.childCreateRequestStatus };
    case T.BREASTFEEDING_CHILDREN_GET_REQUEST:
      return { ...state, childrenGetStatus: busyStatus() };
    case T.BREASTFEEDING_CHILDREN_GET_REQUEST_SUCCESS:
      return {
        ...state,
        children: action.payload.children,
        childrenGetStatus: storedSuccessStatus(),
        childrenLoaded: true,
      };
    case T.BREASTFEEDING_CHILDREN_GET_REQUEST_STATUS:
      return { ...state, childrenGetStatus: action.payload.childrenGetRequestStatus };
    case T.BREASTFEEDING_CHILD_SET_DRAFT:
      return { ...state, childDraft: { ...state.childDraft, ...action.payload.child } };
    case T.BREASTFEEDING_CHILD_DELETE_STATUS:
      return { ...state, childDeleteStatus: action.payload.childDeleteStatus };
    case T.BREASTFEEDING_BREASTFEED_SET_DRAFT:
      // Also works after a reset, when the draft is undefined, because spreading undefined adds
      // nothing.
      return { ...state, breastfeedDraft: { ...state.breastfeedDraft, ...action.payload.breastfeed } };
    case T.BREASTFEEDING_BREASTFEED_DRAFT_RESET:
      return { ...state, breastfeedDraft: undefined };
    case ESessionActionTypes.SIGN_OUT:
      // Returning the starting state keeps lists, drafts and loaded flags from carrying over into
      // the next session.
      return BREASTFEEDING_INITIAL_STATE;
    default:
      // Hands back the same object, since a copy would look like a change to subscribers.
      return state;
  }
}
