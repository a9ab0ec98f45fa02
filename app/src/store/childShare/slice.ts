// The sharing slice: each case's key is the event of its type text ("@childShare/" + key).
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { sliceCases } from '../common/sliceCases';
import { busyStatus, storedSuccessStatus, type IActionStatus } from '../common/status';
import { sessionSignOut } from '../session';
import {
  CHILD_SHARE_INITIAL_STATE,
  type IChildInvitation,
  type ChildShareState,
  type IChildMember,
  type IJoinedChild,
  type IOpenInvitation,
} from './types';

const on = sliceCases<ChildShareState>();

const byChild = { prepare: (childId: number) => ({ payload: { childId } }) };

export const childShareSlice = createSlice({
  name: '@childShare',
  initialState: CHILD_SHARE_INITIAL_STATE,
  reducers: {
    INVITATION_REQUEST: on.request('invitationStatus', (childId: number) => ({ childId })),
    INVITATION_SUCCESS: {
      prepare: (invitation: IChildInvitation) => ({ payload: { invitation } }),
      reducer: (state, action: PayloadAction<{ invitation: IChildInvitation }>) => {
        state.invitation = action.payload.invitation;
        state.invitationStatus = storedSuccessStatus();
      },
    },
    INVITATION_STATUS: on.status('invitationStatus', 'invitationStatus'),
    OPEN_INVITATIONS_REQUEST: {
      ...byChild,
      reducer: (state, action: PayloadAction<{ childId: number }>) => {
        if (state.openInvitationsChildId !== action.payload.childId) state.openInvitations = [];
        state.openInvitationsChildId = action.payload.childId;
        state.openInvitationsStatus = busyStatus();
      },
    },
    OPEN_INVITATIONS_SUCCESS: {
      prepare: (childId: number, invitations: IOpenInvitation[]) => ({ payload: { childId, invitations } }),
      reducer: (state, action: PayloadAction<{ childId: number; invitations: IOpenInvitation[] }>) => {
        if (action.payload.childId !== state.openInvitationsChildId) return;
        state.openInvitations = [...action.payload.invitations];
        state.openInvitationsStatus = storedSuccessStatus();
      },
    },
    OPEN_INVITATIONS_STATUS: on.status('openInvitationsStatus', 'openInvitationsStatus'),
    /** The owner voiding one of her open codes. */
    INVITATION_REVOKE: {
      prepare: (childId: number, invitationId: number) => ({ payload: { childId, invitationId } }),
      reducer: (state, action: PayloadAction<{ childId: number; invitationId: number }>) => {
        state.invitationRevokeStatus = busyStatus();
        state.revokingId = action.payload.invitationId;
      },
    },
    INVITATION_REVOKE_STATUS: {
      prepare: (invitationRevokeStatus: IActionStatus) => ({ payload: { invitationRevokeStatus } }),
      reducer: (state, action: PayloadAction<{ invitationRevokeStatus: IActionStatus }>) => {
        const { invitationRevokeStatus } = action.payload;
        // The code on the screen is void once revoked: it is not shown for passing on any more.
        const revoked = invitationRevokeStatus.status === 'success' ? state.revokingId : undefined;
        state.invitationRevokeStatus = invitationRevokeStatus;
        if (invitationRevokeStatus.status !== 'busy') state.revokingId = undefined;
        if (revoked !== undefined && state.invitation?.id === revoked) state.invitation = undefined;
      },
    },
    MEMBERS_REQUEST: {
      ...byChild,
      // Another child's members are not shown while this child's load.
      reducer: (state, action: PayloadAction<{ childId: number }>) => {
        if (state.membersChildId !== action.payload.childId) state.members = [];
        state.membersChildId = action.payload.childId;
        state.membersStatus = busyStatus();
      },
    },
    MEMBERS_SUCCESS: {
      prepare: (childId: number, members: IChildMember[]) => ({ payload: { childId, members } }),
      reducer: (state, action: PayloadAction<{ childId: number; members: IChildMember[] }>) => {
        if (action.payload.childId !== state.membersChildId) return;
        state.members = [...action.payload.members];
        state.membersStatus = storedSuccessStatus();
      },
    },
    MEMBERS_STATUS: on.status('membersStatus', 'membersStatus'),
    /** The owner removing a member, or a member leaving (her own user id). */
    MEMBER_REMOVE: on.request('memberRemoveStatus', (childId: number, userId: number) => ({ childId, userId })),
    MEMBER_REMOVE_STATUS: on.status('memberRemoveStatus', 'memberRemoveStatus'),
    JOIN_REQUEST: on.request('joinStatus', (code: string) => ({ code })),
    JOIN_SUCCESS: {
      prepare: (joined: IJoinedChild) => ({ payload: { joined } }),
      reducer: (state, action: PayloadAction<{ joined: IJoinedChild }>) => {
        state.joined = action.payload.joined;
        state.joinStatus = storedSuccessStatus();
      },
    },
    JOIN_STATUS: on.status('joinStatus', 'joinStatus'),
  },
  extraReducers: (builder) => {
    builder.addCase(sessionSignOut, () => CHILD_SHARE_INITIAL_STATE);
  },
});

export const childShareReducer = childShareSlice.reducer;
