import type { StoreState } from '../state';

export const selectChildShare = (state: StoreState) => state.childShare;
export const selectChildShareInvitation = (state: StoreState) => state.childShare.invitation;
export const selectChildShareInvitationStatus = (state: StoreState) => state.childShare.invitationStatus;
export const selectChildShareOpenInvitations = (state: StoreState) => state.childShare.openInvitations;
export const selectChildShareOpenInvitationsChildId = (state: StoreState) => state.childShare.openInvitationsChildId;
export const selectChildShareOpenInvitationsStatus = (state: StoreState) => state.childShare.openInvitationsStatus;
export const selectChildShareInvitationRevokeStatus = (state: StoreState) => state.childShare.invitationRevokeStatus;
export const selectChildShareMembers = (state: StoreState) => state.childShare.members;
export const selectChildShareMembersChildId = (state: StoreState) => state.childShare.membersChildId;
export const selectChildShareMembersStatus = (state: StoreState) => state.childShare.membersStatus;
export const selectChildShareMemberRemoveStatus = (state: StoreState) => state.childShare.memberRemoveStatus;
export const selectChildShareJoined = (state: StoreState) => state.childShare.joined;
export const selectChildShareJoinStatus = (state: StoreState) => state.childShare.joinStatus;
