import { childShareSlice } from './slice';

const A = childShareSlice.actions;

export const childShareInvitationRequest = A.INVITATION_REQUEST;
export const childShareInvitationSuccess = A.INVITATION_SUCCESS;
export const childShareInvitationStatus = A.INVITATION_STATUS;
export const childShareOpenInvitationsRequest = A.OPEN_INVITATIONS_REQUEST;
export const childShareOpenInvitationsSuccess = A.OPEN_INVITATIONS_SUCCESS;
export const childShareOpenInvitationsStatus = A.OPEN_INVITATIONS_STATUS;
export const childShareInvitationRevoke = A.INVITATION_REVOKE;
export const childShareInvitationRevokeStatus = A.INVITATION_REVOKE_STATUS;
export const childShareMembersRequest = A.MEMBERS_REQUEST;
export const childShareMembersSuccess = A.MEMBERS_SUCCESS;
export const childShareMembersStatus = A.MEMBERS_STATUS;
export const childShareMemberRemove = A.MEMBER_REMOVE;
export const childShareMemberRemoveStatus = A.MEMBER_REMOVE_STATUS;
export const childShareJoinRequest = A.JOIN_REQUEST;
export const childShareJoinSuccess = A.JOIN_SUCCESS;
export const childShareJoinStatus = A.JOIN_STATUS;

export const EChildShareActionTypes = {
  CHILD_SHARE_INVITATION_REQUEST: childShareInvitationRequest.type,
  CHILD_SHARE_INVITATION_SUCCESS: childShareInvitationSuccess.type,
  CHILD_SHARE_INVITATION_STATUS: childShareInvitationStatus.type,
  CHILD_SHARE_OPEN_INVITATIONS_REQUEST: childShareOpenInvitationsRequest.type,
  CHILD_SHARE_OPEN_INVITATIONS_SUCCESS: childShareOpenInvitationsSuccess.type,
  CHILD_SHARE_OPEN_INVITATIONS_STATUS: childShareOpenInvitationsStatus.type,
  CHILD_SHARE_INVITATION_REVOKE: childShareInvitationRevoke.type,
  CHILD_SHARE_INVITATION_REVOKE_STATUS: childShareInvitationRevokeStatus.type,
  CHILD_SHARE_MEMBERS_REQUEST: childShareMembersRequest.type,
  CHILD_SHARE_MEMBERS_SUCCESS: childShareMembersSuccess.type,
  CHILD_SHARE_MEMBERS_STATUS: childShareMembersStatus.type,
  CHILD_SHARE_MEMBER_REMOVE: childShareMemberRemove.type,
  CHILD_SHARE_MEMBER_REMOVE_STATUS: childShareMemberRemoveStatus.type,
  CHILD_SHARE_JOIN_REQUEST: childShareJoinRequest.type,
  CHILD_SHARE_JOIN_SUCCESS: childShareJoinSuccess.type,
  CHILD_SHARE_JOIN_STATUS: childShareJoinStatus.type,
} as const;
