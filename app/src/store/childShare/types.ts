import { resetActionStatus, type IActionStatus } from '../common/status';

/** A code the owner of a child hands out; shown as ABCD-EFGH, good for one person until `expiresAt`. */
export interface IChildInvitation {
  childId: number;
  /** The code's id among the open ones (absent from older backends). */
  id?: number;
  code: string;
  expiresAt: string;
}

/** A code still waiting to be used: the code itself is shown only once, so it is known by its id. */
export interface IOpenInvitation {
  id: number;
  expiresAt: string;
  createdAt: string;
}

/** An account that follows a child it did not register. */
export interface IChildMember {
  userId: number;
  name: string;
  email: string;
  since: string;
}

export interface IJoinedChild {
  childId: number;
  name: string;
  alreadyMember: boolean;
}

export interface ChildShareState {
  invitation?: IChildInvitation;
  invitationStatus: IActionStatus;
  /** The open codes of `openInvitationsChildId`, newest first. */
  openInvitations: IOpenInvitation[];
  openInvitationsChildId?: number;
  openInvitationsStatus: IActionStatus;
  invitationRevokeStatus: IActionStatus;
  /** The open code being voided, while it is. */
  revokingId?: number;
  /** The members of `membersChildId`, the child whose sharing screen asked last. */
  members: IChildMember[];
  membersChildId?: number;
  membersStatus: IActionStatus;
  memberRemoveStatus: IActionStatus;
  joined?: IJoinedChild;
  joinStatus: IActionStatus;
}

export const CHILD_SHARE_INITIAL_STATE: ChildShareState = {
  invitation: undefined,
  invitationStatus: resetActionStatus,
  openInvitations: [],
  openInvitationsChildId: undefined,
  openInvitationsStatus: resetActionStatus,
  invitationRevokeStatus: resetActionStatus,
  revokingId: undefined,
  members: [],
  membersChildId: undefined,
  membersStatus: resetActionStatus,
  memberRemoveStatus: resetActionStatus,
  joined: undefined,
  joinStatus: resetActionStatus,
};
