import type { StoreState } from '../state';

export const selectChildShare = (state: StoreState) => state.childShare;
export const selectChildShareInvitation = (state: StoreState) => state.childShare.invitation;
export const selectChildShareInvitationStatus = (state: StoreState) => state.childShare.invitationStatus;
export const selectChildShareMembers = (state: StoreState) => state.childShare.members;
export const selectChildShareMembersChildId = (state: StoreState) => state.childShare.membersChildId;
export const selectChildShareMembersStatus = (state: StoreState) => state.childShare.membersStatus;
export const selectChildShareMemberRemoveStatus = (state: StoreState) => state.childShare.memberRemoveStatus;
export const selectChildShareJoined = (state: StoreState) => state.childShare.joined;
export const selectChildShareJoinStatus = (state: StoreState) => state.childShare.joinStatus;
