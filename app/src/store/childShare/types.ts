import { resetActionStatus, type IActionStatus } from '../common/status';

/** A code the owner of a child hands out; shown as ABCD-EFGH, good for one person until `expiresAt`. */
export interface IChildInvitation {
  childId: number;
  code: string;
  expiresAt: string;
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
  members: [],
  membersChildId: undefined,
  membersStatus: resetActionStatus,
  memberRemoveStatus: resetActionStatus,
  joined: undefined,
  joinStatus: resetActionStatus,
};
