import { createAction } from '../common/action';
import type { IActionStatus } from '../common/status';
import type { IChildInvitation, IChildMember, IJoinedChild, IOpenInvitation } from './types';

export const EChildShareActionTypes = {
  CHILD_SHARE_INVITATION_REQUEST: '@childShare/INVITATION_REQUEST',
  CHILD_SHARE_INVITATION_SUCCESS: '@childShare/INVITATION_SUCCESS',
  CHILD_SHARE_INVITATION_STATUS: '@childShare/INVITATION_STATUS',
  CHILD_SHARE_OPEN_INVITATIONS_REQUEST: '@childShare/OPEN_INVITATIONS_REQUEST',
  CHILD_SHARE_OPEN_INVITATIONS_SUCCESS: '@childShare/OPEN_INVITATIONS_SUCCESS',
  CHILD_SHARE_OPEN_INVITATIONS_STATUS: '@childShare/OPEN_INVITATIONS_STATUS',
  CHILD_SHARE_INVITATION_REVOKE: '@childShare/INVITATION_REVOKE',
  CHILD_SHARE_INVITATION_REVOKE_STATUS: '@childShare/INVITATION_REVOKE_STATUS',
  CHILD_SHARE_MEMBERS_REQUEST: '@childShare/MEMBERS_REQUEST',
  CHILD_SHARE_MEMBERS_SUCCESS: '@childShare/MEMBERS_SUCCESS',
  CHILD_SHARE_MEMBERS_STATUS: '@childShare/MEMBERS_STATUS',
  CHILD_SHARE_MEMBER_REMOVE: '@childShare/MEMBER_REMOVE',
  CHILD_SHARE_MEMBER_REMOVE_STATUS: '@childShare/MEMBER_REMOVE_STATUS',
  CHILD_SHARE_JOIN_REQUEST: '@childShare/JOIN_REQUEST',
  CHILD_SHARE_JOIN_SUCCESS: '@childShare/JOIN_SUCCESS',
  CHILD_SHARE_JOIN_STATUS: '@childShare/JOIN_STATUS',
} as const;

const T = EChildShareActionTypes;

export const childShareInvitationRequest = (childId: number) =>
  createAction(T.CHILD_SHARE_INVITATION_REQUEST, { childId });
export const childShareInvitationSuccess = (invitation: IChildInvitation) =>
  createAction(T.CHILD_SHARE_INVITATION_SUCCESS, { invitation });
export const childShareInvitationStatus = (status: IActionStatus) =>
  createAction(T.CHILD_SHARE_INVITATION_STATUS, { invitationStatus: status });

export const childShareOpenInvitationsRequest = (childId: number) =>
  createAction(T.CHILD_SHARE_OPEN_INVITATIONS_REQUEST, { childId });
export const childShareOpenInvitationsSuccess = (childId: number, invitations: IOpenInvitation[]) =>
  createAction(T.CHILD_SHARE_OPEN_INVITATIONS_SUCCESS, { childId, invitations });
export const childShareOpenInvitationsStatus = (status: IActionStatus) =>
  createAction(T.CHILD_SHARE_OPEN_INVITATIONS_STATUS, { openInvitationsStatus: status });

/** The owner voiding one of her open codes. */
export const childShareInvitationRevoke = (childId: number, invitationId: number) =>
  createAction(T.CHILD_SHARE_INVITATION_REVOKE, { childId, invitationId });
export const childShareInvitationRevokeStatus = (status: IActionStatus) =>
  createAction(T.CHILD_SHARE_INVITATION_REVOKE_STATUS, { invitationRevokeStatus: status });

export const childShareMembersRequest = (childId: number) => createAction(T.CHILD_SHARE_MEMBERS_REQUEST, { childId });
export const childShareMembersSuccess = (childId: number, members: IChildMember[]) =>
  createAction(T.CHILD_SHARE_MEMBERS_SUCCESS, { childId, members });
export const childShareMembersStatus = (status: IActionStatus) =>
  createAction(T.CHILD_SHARE_MEMBERS_STATUS, { membersStatus: status });

/** The owner removing a member, or a member leaving (her own user id). */
export const childShareMemberRemove = (childId: number, userId: number) =>
  createAction(T.CHILD_SHARE_MEMBER_REMOVE, { childId, userId });
export const childShareMemberRemoveStatus = (status: IActionStatus) =>
  createAction(T.CHILD_SHARE_MEMBER_REMOVE_STATUS, { memberRemoveStatus: status });

export const childShareJoinRequest = (code: string) => createAction(T.CHILD_SHARE_JOIN_REQUEST, { code });
export const childShareJoinSuccess = (joined: IJoinedChild) => createAction(T.CHILD_SHARE_JOIN_SUCCESS, { joined });
export const childShareJoinStatus = (status: IActionStatus) =>
  createAction(T.CHILD_SHARE_JOIN_STATUS, { joinStatus: status });

export type ChildShareAction = ReturnType<
  | typeof childShareInvitationRequest
  | typeof childShareInvitationSuccess
  | typeof childShareInvitationStatus
  | typeof childShareOpenInvitationsRequest
  | typeof childShareOpenInvitationsSuccess
  | typeof childShareOpenInvitationsStatus
  | typeof childShareInvitationRevoke
  | typeof childShareInvitationRevokeStatus
  | typeof childShareMembersRequest
  | typeof childShareMembersSuccess
  | typeof childShareMembersStatus
  | typeof childShareMemberRemove
  | typeof childShareMemberRemoveStatus
  | typeof childShareJoinRequest
  | typeof childShareJoinSuccess
  | typeof childShareJoinStatus
>;
