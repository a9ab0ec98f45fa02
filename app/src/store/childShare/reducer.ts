import type { Action } from 'redux';

import { busyStatus, storedSuccessStatus } from '../common/status';
import { ESessionActionTypes, type SessionAction } from '../session';
import { EChildShareActionTypes as T, type ChildShareAction } from './actions';
import { CHILD_SHARE_INITIAL_STATE, type ChildShareState } from './types';

export function childShareReducer(
  state: ChildShareState = CHILD_SHARE_INITIAL_STATE,
  incoming: Action,
): ChildShareState {
  const action = incoming as ChildShareAction | SessionAction;
  switch (action.type) {
    case T.CHILD_SHARE_INVITATION_REQUEST:
      return { ...state, invitationStatus: busyStatus() };
    case T.CHILD_SHARE_INVITATION_SUCCESS:
      return { ...state, invitation: action.payload.invitation, invitationStatus: storedSuccessStatus() };
    case T.CHILD_SHARE_INVITATION_STATUS:
      return { ...state, invitationStatus: action.payload.invitationStatus };
    case T.CHILD_SHARE_OPEN_INVITATIONS_REQUEST:
      return {
        ...state,
        openInvitations: state.openInvitationsChildId === action.payload.childId ? state.openInvitations : [],
        openInvitationsChildId: action.payload.childId,
        openInvitationsStatus: busyStatus(),
      };
    case T.CHILD_SHARE_OPEN_INVITATIONS_SUCCESS:
      if (action.payload.childId !== state.openInvitationsChildId) return state;
      return {
        ...state,
        openInvitations: [...action.payload.invitations],
        openInvitationsStatus: storedSuccessStatus(),
      };
    case T.CHILD_SHARE_OPEN_INVITATIONS_STATUS:
      return { ...state, openInvitationsStatus: action.payload.openInvitationsStatus };
    case T.CHILD_SHARE_INVITATION_REVOKE:
      return { ...state, invitationRevokeStatus: busyStatus(), revokingId: action.payload.invitationId };
    case T.CHILD_SHARE_INVITATION_REVOKE_STATUS: {
      // The code on the screen is void once revoked: it is not shown for passing on any more.
      const revoked = action.payload.invitationRevokeStatus.status === 'success' ? state.revokingId : undefined;
      return {
        ...state,
        invitationRevokeStatus: action.payload.invitationRevokeStatus,
        revokingId: action.payload.invitationRevokeStatus.status === 'busy' ? state.revokingId : undefined,
        invitation: revoked !== undefined && state.invitation?.id === revoked ? undefined : state.invitation,
      };
    }
    case T.CHILD_SHARE_MEMBERS_REQUEST:
      // Another child's members are not shown while this child's load.
      return {
        ...state,
        members: state.membersChildId === action.payload.childId ? state.members : [],
        membersChildId: action.payload.childId,
        membersStatus: busyStatus(),
      };
    case T.CHILD_SHARE_MEMBERS_SUCCESS:
      if (action.payload.childId !== state.membersChildId) return state;
      return { ...state, members: [...action.payload.members], membersStatus: storedSuccessStatus() };
    case T.CHILD_SHARE_MEMBERS_STATUS:
      return { ...state, membersStatus: action.payload.membersStatus };
    case T.CHILD_SHARE_MEMBER_REMOVE:
      return { ...state, memberRemoveStatus: busyStatus() };
    case T.CHILD_SHARE_MEMBER_REMOVE_STATUS:
      return { ...state, memberRemoveStatus: action.payload.memberRemoveStatus };
    case T.CHILD_SHARE_JOIN_REQUEST:
      return { ...state, joinStatus: busyStatus() };
    case T.CHILD_SHARE_JOIN_SUCCESS:
      return { ...state, joined: action.payload.joined, joinStatus: storedSuccessStatus() };
    case T.CHILD_SHARE_JOIN_STATUS:
      return { ...state, joinStatus: action.payload.joinStatus };
    case ESessionActionTypes.SIGN_OUT:
      return CHILD_SHARE_INITIAL_STATE;
    default:
      return state;
  }
}
